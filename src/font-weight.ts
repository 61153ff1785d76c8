import type { TextStyle } from 'react-native';

/**
 * The weight to set beside one of our font families. Each family is a single weight, and
 * Android, given a weight, looks for a bold variant of the family, finds none and falls back
 * to the system font: the family alone picks the weight here.
 */
export function familyWeight(_weight: TextStyle['fontWeight']): TextStyle {
  return {};
}
