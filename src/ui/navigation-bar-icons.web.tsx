/** A browser has no navigation bar. */
export function NavigationBarIcons(_: { style: 'light' | 'dark' }) {
  return null;
}
