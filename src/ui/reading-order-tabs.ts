import type { RefObject } from 'react';
import type { ViewProps } from 'react-native';

import type { GridLayouts } from './masonry';

/**
 * Props for a view around a recycled grid, so that Tab takes its tiles in reading order. On a
 * phone there is no Tab key: the view keeps its own order.
 */
export function useReadingOrderTabs(
  _list: RefObject<GridLayouts | null>,
  _tileSelector: string,
): ViewProps {
  return {};
}
