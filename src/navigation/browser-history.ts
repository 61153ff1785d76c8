import type { StackRun } from './stack';

/** On the phone there is no browser history: the back key alone closes entries. */
export function useBrowserHistory(_run: StackRun, _onBack: () => void, _ready: boolean): void {}
