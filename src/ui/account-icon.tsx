/*
 * Draws a person from two bordered circles and leaves the press and the label to IconButton.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from './icon-button';

/** A person: a round head over the curve of the shoulders. */
export function AccountIcon({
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
        <View style={[styles.head, { borderColor: color }]} />
        <View style={[styles.shoulders, { borderColor: color }]} />
      </View>
    </IconButton>
  );
}

/**
 * The shoulders circle runs from 14 to 32 in a box 24 high, so the hidden overflow leaves just its
 * top 10 as a curve.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', overflow: 'hidden' },
  head: { position: 'absolute', top: 2, width: 10, height: 10, borderRadius: 5, borderWidth: 2.5 },
  shoulders: {
    position: 'absolute',
    top: 14,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2.5,
  },
});
