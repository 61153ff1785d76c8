import type { ViewStyle } from 'react-native';

/** Android draws the shadow of a raised surface from its elevation. */
export function elevation(level: number): ViewStyle {
  return { elevation: level };
}
