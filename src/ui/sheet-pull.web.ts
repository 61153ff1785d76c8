import type { ViewStyle } from 'react-native';

// At the top, the browser scrolls the content only for a finger moving up; one pulling down
// is left to the sheet's drag, where the browser would otherwise take it and cancel the drag.
const pullable = { touchAction: 'pan-x pan-down' } as ViewStyle;

/** The style of a sheet's scrolled content, so a pull down at its top drags the sheet. */
export function pullAtTopStyle(atTop: boolean): ViewStyle | undefined {
  return atTop ? pullable : undefined;
}
