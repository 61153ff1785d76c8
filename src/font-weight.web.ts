import type { TextStyle } from 'react-native';

/** The browser keeps the weight beside the family; the page has always looked this way. */
export function familyWeight(weight: TextStyle['fontWeight']): TextStyle {
  return { fontWeight: weight };
}
