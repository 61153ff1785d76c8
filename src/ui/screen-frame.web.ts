import { useWindowDimensions } from 'react-native';

import { kColumnWidth } from '@/constants';

/** The size of the area the screens are drawn in, and where it starts across the window. */
export function useScreenFrame(): { width: number; height: number; left: number } {
  const { width: window, height } = useWindowDimensions();
  const width = Math.min(window, kColumnWidth);
  return { width, height, left: (window - width) / 2 };
}
