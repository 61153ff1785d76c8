/** On the phone everything is in the one bundle already. */
export function preloadWhenSettled(): void {}
