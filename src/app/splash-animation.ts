/** The splash's animated picture. */
export const animation = require('../../assets/images/converted.gif') as number;

/** The web page draws a splash of its own before the app starts; elsewhere there is none. */
export function dismissStartSplash(): void {}
