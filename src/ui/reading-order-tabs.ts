import type { FlashListRef } from '@shopify/flash-list';
import type { RefObject } from 'react';
import type { ViewProps } from 'react-native';

/** What the Tab order needs of a recycled grid: where each item sits, and a way to reach it. */
export type GridLayouts = Pick<FlashListRef<unknown>, 'getLayout' | 'scrollToIndex'>;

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
