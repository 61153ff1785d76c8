import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { placeTiles, readingOrder } from './masonry';

type Props<T> = Readonly<{
  data: readonly T[];
  columns: number;
  columnGap: number;
  rowGap: number;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  contentContainerStyle?: ViewStyle;
  testID?: string;
}>;

/**
 * A short masonry grid, every tile mounted: tiles are measured at their natural height and
 * then placed by the shortest-column rule. Long lists use FlashList's masonry instead.
 */
export function MasonryGrid<T>({
  data,
  columns,
  columnGap,
  rowGap,
  keyOf,
  renderItem,
  contentContainerStyle,
  testID,
}: Props<T>) {
  const [width, setWidth] = useState(0);
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  const measured = data.map((item) => heights[keyOf(item)]);
  const ready = width > 0 && measured.every((height) => height !== undefined);
  const placements = placeTiles(
    measured.map((height) => height ?? 0),
    columns,
    rowGap,
  );
  const columnWidth = Math.max(0, (width - columnGap * (columns - 1)) / columns);
  const height = Math.max(0, ...placements.map((p, i) => p.top + (measured[i] ?? 0)));
  // Tiles are placed absolutely, so their order in the tree is free: it is the reading order,
  // which is the order a keyboard and a screen reader take them in.
  const order = ready ? readingOrder(placements, measured as number[]) : data.map((_, i) => i);

  return (
    <ScrollView testID={testID} contentContainerStyle={contentContainerStyle}>
      <View
        style={{ height, opacity: ready ? 1 : 0 }}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {order.map((i) => {
          const item = data[i]!;
          const key = keyOf(item);
          const { column, top } = placements[i]!;
          return (
            <View
              key={key}
              style={[
                styles.tile,
                { width: columnWidth, top, left: column * (columnWidth + columnGap) },
              ]}
              onLayout={(event) => {
                const tileHeight = event.nativeEvent.layout.height;
                setHeights((known) =>
                  known[key] === tileHeight ? known : { ...known, [key]: tileHeight },
                );
              }}
            >
              {renderItem(item)}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ tile: { position: 'absolute' } });
