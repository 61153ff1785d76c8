// Gesture Handler's link to Reanimated, for the web build. In the browser gesture callbacks run
// on the one JS thread either way, and without this link Gesture Handler's whole-module
// require would keep all of Reanimated in the bundle. Reanimated itself still drives the sheet.
export const Reanimated = undefined;
