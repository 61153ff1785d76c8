import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colours } from '@/constants';

type DialogAction = Readonly<{ label: string; onPress: () => void }>;

type Props = Readonly<{
  title: string;
  titleAlign?: TextStyle['textAlign'];
  cornerRadius?: number;
  children?: ReactNode;
  actions?: readonly DialogAction[];
}>;

/** The standard alert dialog surface: a title, optional content, a row of text buttons. */
export function AlertDialog({ title, titleAlign, cornerRadius = 28, children, actions }: Props) {
  const titleId = useId();
  return (
    <View
      role="dialog"
      aria-modal
      aria-labelledby={titleId}
      style={[styles.surface, { borderRadius: cornerRadius }]}
    >
      <Text nativeID={titleId} style={[styles.title, titleAlign && { textAlign: titleAlign }]}>
        {title}
      </Text>
      {children !== undefined && <View style={styles.content}>{children}</View>}
      {actions && actions.length > 0 && (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              onPress={action.onPress}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.buttonLabel}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: colours.dialogSurface,
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    paddingTop: 24,
    paddingBottom: 16,
    paddingHorizontal: 24,
    elevation: 6,
  },
  title: { fontSize: 24, color: '#1D1B20' },
  content: { paddingTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 24 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(103, 80, 164, 0.12)' },
  buttonLabel: { color: colours.primary, fontSize: 14, fontWeight: '500' },
});
