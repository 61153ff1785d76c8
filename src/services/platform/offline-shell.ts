/** The phone app is installed whole: nothing to keep. */
export function keepShellOffline(): void {}
