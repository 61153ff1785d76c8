/** A heading of `level`: a screen reader in a browser takes the outline by these levels. */
export function headingProps(level: 1 | 2): { accessibilityRole: 'header' } {
  // react-native-web hands aria-level on to the element; React Native's types don't know it.
  return { accessibilityRole: 'header', ...({ 'aria-level': level } as object) };
}
