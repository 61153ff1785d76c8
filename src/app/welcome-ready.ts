/**
 * What the welcome screen waits for before the splash hands over to it: on a phone nothing, as
 * the fonts and the logo are in the app itself.
 */
export function welcomeReady(): Promise<void> | null {
  return null;
}
