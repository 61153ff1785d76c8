import { useWindowDimensions } from 'react-native';

/** The size of the area the screens are drawn in, and where it starts across the window. */
export function useScreenFrame(): { width: number; height: number; left: number } {
  const { width, height } = useWindowDimensions();
  return { width, height, left: 0 };
}
