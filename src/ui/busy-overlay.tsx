import { StyleSheet, View } from 'react-native';

import { colours } from '@/constants';

import { Spinner } from './spinner';

/** Covers the screen and swallows every touch while a screen is busy. */
export function BusyOverlay({ visible }: { visible: boolean }) {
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
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colours.busyBarrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
