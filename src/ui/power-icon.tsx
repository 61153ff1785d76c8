import { Pressable, StyleSheet, View } from 'react-native';

/** The power symbol: an open ring with a bar through its gap. */
export function PowerIcon({
  color,
  onPress,
  label,
}: {
  color: string;
  onPress: () => void;
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
    >
      <View style={styles.box}>
        <View style={[styles.ring, { borderColor: color, borderTopColor: 'transparent' }]} />
        <View style={[styles.bar, { backgroundColor: color }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 48 dp target around the 24 dp icon, laid out as the icon alone.
  target: { margin: -12, padding: 12 },
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 3, width: 19, height: 19, borderRadius: 10, borderWidth: 2.5 },
  bar: { position: 'absolute', top: 1, width: 2.5, height: 11, borderRadius: 1.25 },
});
