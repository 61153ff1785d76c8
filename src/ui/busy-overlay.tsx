import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from '@/constants';

import { useFocusAfterBusy } from './busy-focus';
import { InertView } from './inert-view';
import { Spinner } from './spinner';

/**
 * A screen's content, covered while it is busy by an overlay that swallows every touch;
 * beneath it the content is inert, so neither a keyboard nor a screen reader reaches it.
 * Focus lost meanwhile comes back after, or goes to the first element in sight matching
 * `focusAfter` (a selector, in a browser).
 */
export function BusyArea({
  busy,
  style,
  focusAfter,
  children,
}: {
  busy: boolean;
  style?: StyleProp<ViewStyle>;
  focusAfter?: string;
  children: ReactNode;
}) {
  const area = useRef<View>(null);
  useFocusAfterBusy(busy, area, focusAfter);
  return (
    <View ref={area} style={style}>
      <InertView inert={busy} style={styles.fill}>
        {children}
      </InertView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

/** Covers the screen and swallows every touch while a screen is busy. */
function BusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View
      testID="busy-overlay"
      style={styles.barrier}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colours.busyBarrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
