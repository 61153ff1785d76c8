import type { ViewStyle } from 'react-native';

/** A Material-like shadow for a raised surface; the browser draws it as a box shadow. */
export function elevation(level: number): ViewStyle {
  return { boxShadow: `0px ${level / 3}px ${level}px rgba(0, 0, 0, 0.35)` };
}
