import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colours, fieldColours, fonts } from '@/constants';

import { useControllerText, type TextController } from './text-controller';

type Props = Readonly<{
  controller: TextController;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  cornerRadius?: number;
  style?: ViewStyle;
  inputStyle?: TextStyle;
  /** Enter on a keyboard, or the soft keyboard's action key. */
  onSubmit?: () => void;
}>;

/** A one-line outlined text field whose label rests inside until there is text or focus. */
export function OutlinedField({
  controller,
  label,
  keyboardType,
  cornerRadius = 4,
  style,
  inputStyle,
  onSubmit,
}: Props) {
  const [text, setText] = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const floating = focused || text.length > 0;
  const accent = focused ? colours.primary : colours.outline;

  return (
    <View
      style={[
        styles.box,
        { borderRadius: cornerRadius, borderColor: accent },
        focused && styles.focused,
        style,
      ]}
    >
      <TextInput
        accessibilityLabel={label}
        value={text}
        onChangeText={setText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={keyboardType}
        onSubmitEditing={onSubmit}
        multiline={false}
        // The field keeps its size: the number grows only as far as ten digits still show.
        maxFontSizeMultiplier={INPUT_MAX_SCALE}
        {...fieldColours}
        style={[styles.input, inputStyle]}
      />
      <Text
        pointerEvents="none"
        numberOfLines={1}
        // Sized to fill the field's width already: it doesn't grow.
        maxFontSizeMultiplier={1}
        style={[
          styles.label,
          floating ? styles.labelFloating : styles.labelResting,
          { color: floating ? accent : colours.label },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

const INPUT_MAX_SCALE = 1.2;

const styles = StyleSheet.create({
  box: { borderWidth: 1, justifyContent: 'center' },
  focused: { borderWidth: 2 },
  input: {
    flex: 1,
    paddingHorizontal: 16,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colours.black,
    outlineColor: 'transparent',
  },
  label: { position: 'absolute', fontFamily: fonts.regular },
  // A label of 19 characters fits a field 150 wide at rest; floating, it sits just above the
  // outline, which stays whole even where its corners are round all the way.
  labelResting: { left: 12, right: 4, fontSize: 12 },
  labelFloating: { top: -19, left: 12, right: 4, fontSize: 11 },
});
