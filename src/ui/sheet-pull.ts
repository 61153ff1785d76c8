import type { ViewStyle } from 'react-native';

/** The phone's scroll view and the sheet's drag share a touch by themselves: nothing to add. */
export function pullAtTopStyle(_atTop: boolean): ViewStyle | undefined {
  return undefined;
}
