import { loadAppFonts } from './font-loading';
import { appFonts } from './fonts';

const logo = require('../../assets/images/logo.png') as { uri: string };

/** The longest the welcome screen waits past the splash for its fonts and logo. */
const WELCOME_WAIT_MS = 3000;

/**
 * What the welcome screen waits for before the splash hands over to it: its fonts (the ones
 * the app is already loading) and its logo decoded (the page preloads it), so that it shows
 * whole and in its own font. Never longer than `WELCOME_WAIT_MS`, and a failure waits no more:
 * the welcome then shows in the fallback font, or without its logo, as it would have.
 */
export function welcomeReady(): Promise<void> {
  const picture = new window.Image();
  picture.src = logo.uri;
  const ready = Promise.allSettled([loadAppFonts().then(pageFaces), picture.decode()]);
  return Promise.race([
    ready.then(() => undefined),
    new Promise<void>((done) => setTimeout(done, WELCOME_WAIT_MS)),
  ]);
}

/**
 * The faces the page itself holds for the app's fonts, loaded (from the cache by now): expo-font
 * puts its style in the page again for each font it loads, which makes the earlier fonts' faces
 * anew, not loaded, and text would wait for them once it shows.
 */
function pageFaces(): Promise<unknown> {
  return Promise.all(Object.keys(appFonts).map((family) => document.fonts.load(`1em "${family}"`)));
}
