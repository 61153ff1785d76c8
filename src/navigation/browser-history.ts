import type { ShopLinks } from './shop-links';

/** On the phone there is no browser history: the back key alone closes entries. */
export function useBrowserHistory(_onBack: () => void, _ready: boolean, _links: ShopLinks): void {}
