import { StyleSheet, View } from 'react-native';

import { IconButton } from './icon-button';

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
    <IconButton label={label} onPress={onPress}>
      <View style={styles.box}>
        <View style={[styles.ring, { borderColor: color, borderTopColor: 'transparent' }]} />
        <View style={[styles.bar, { backgroundColor: color }]} />
      </View>
    </IconButton>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 3, width: 19, height: 19, borderRadius: 10, borderWidth: 2.5 },
  bar: { position: 'absolute', top: 1, width: 2.5, height: 11, borderRadius: 1.25 },
});
