import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** A header icon as a button: a 48 dp target around the 24 dp icon, laid out as the icon alone. */
export function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { margin: -12, padding: 12 },
});
