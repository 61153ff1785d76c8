/*
 * Draws the labelled button that the owner's pages use for their actions, with its look chosen by
 * tone, width and state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colours, fonts } from '@/constants';

type Props = Readonly<{
  label: string;
  /** What a screen reader says, when the label alone doesn't name the product. */
  accessibilityLabel?: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Both 'primary' and 'danger' switch the label to bold white; 'plain' keeps the outlined white
   * button.
   */
  tone?: 'plain' | 'primary' | 'danger';
  /**
   * Stretches the button across its parent instead of fitting it to the label.
   */
  wide?: boolean;
  testID?: string;
}>;

/** A button of the owner's page: large enough for a thumb, focusable, pressed by Enter. */
export function OwnerButton({
  label,
  accessibilityLabel,
  onPress,
  disabled = false,
  tone = 'plain',
  wide = false,
  testID,
}: Props) {
  // Later entries in the style array win, so a tone overrides the base colours. Dimming serves
  // both a press and the disabled state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        tone === 'primary' && styles.primary,
        tone === 'danger' && styles.danger,
        wide && styles.wide,
        (pressed || disabled) && styles.dim,
      ]}
    >
      <Text style={[styles.label, tone !== 'plain' && styles.onColour]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, 22 of 44, which gives a one-line button fully round ends.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colours.outline,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colours.primary, borderColor: colours.primary },
  danger: { backgroundColor: '#B3261E', borderColor: '#B3261E' },
  wide: { alignSelf: 'stretch' },
  dim: { opacity: 0.6 },
  label: { fontFamily: fonts.regular, fontSize: 15, color: colours.black },
  onColour: { color: colours.white, fontFamily: fonts.bold },
});
