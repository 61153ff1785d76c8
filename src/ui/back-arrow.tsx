import { Pressable, StyleSheet, View } from 'react-native';

/** A left-pointing arrow: a shaft and two strokes meeting at its tip. */
export function BackArrow({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.target}
    >
      <View style={styles.box}>
        <View style={[styles.shaft, { backgroundColor: color }]} />
        <View style={[styles.stroke, styles.upper, { backgroundColor: color }]} />
        <View style={[styles.stroke, styles.lower, { backgroundColor: color }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 48 dp target around the 24 dp icon, laid out as the icon alone.
  target: { margin: -12, padding: 12 },
  box: { width: 24, height: 24, justifyContent: 'center' },
  shaft: { position: 'absolute', left: 4, right: 4, height: 2, borderRadius: 1 },
  stroke: { position: 'absolute', left: 3, width: 10, height: 2, borderRadius: 1 },
  upper: { top: 8, transform: [{ rotate: '-45deg' }] },
  lower: { top: 14, transform: [{ rotate: '45deg' }] },
});
