import { NavigationBar } from 'expo-navigation-bar';

/**
 * The navigation bar's icons over the screen's bottom edge: `light` over black, `dark` over
 * white or amber. The theme doesn't enforce contrast (no scrim), so the icons alone must show.
 * As with the status bar, the last one mounted wins, and unmounting gives the one below back.
 */
export function NavigationBarIcons({ style }: { style: 'light' | 'dark' }) {
  return <NavigationBar style={style} />;
}
