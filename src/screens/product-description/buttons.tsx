import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colours, kanytext } from '@/constants';
import { elevation } from '@/ui/elevation';
import { useSnackBar } from '@/ui/snack-bar-host';

export const BUTTON_WIDTH = 150;
const BUTTON_HEIGHT = 60;
const LABEL_MAX_SCALE = 1.15;

type Props = Readonly<{
  color: string;
  label: string;
  onTap: () => void;
  snackText: string;
  /** Narrower than its own 150 where the row leaves less. */
  width?: number;
}>;

/** A raised coloured button; a tap starts its action, then confirms with a snack bar. */
export function Buttons({ color, label, onTap, snackText, width = BUTTON_WIDTH }: Props) {
  const showSnackBar = useSnackBar();
  const onPress = () => {
    onTap();
    showSnackBar(snackText);
  };

  return (
    <View testID={`button-${label}`} style={[styles.surface, { width, backgroundColor: color }]}>
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
        onPress={onPress}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Text
          numberOfLines={1}
          // The button keeps its size; "How to Buy" stays whole in it down to a 320 dp phone.
          maxFontSizeMultiplier={LABEL_MAX_SCALE}
          style={[styles.label, { fontSize: labelSize(width) }]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/** The label's size: 20, smaller on a button narrowed so far that its label would be cut. */
function labelSize(width: number): number {
  return Math.min(20, Math.floor(width / 7));
}

const styles = StyleSheet.create({
  surface: { height: BUTTON_HEIGHT, borderRadius: 10, ...elevation(15) },
  box: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  label: { ...kanytext, color: colours.white },
});
