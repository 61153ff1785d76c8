import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours, kColumnWidth } from '@/constants';

/**
 * In a window wider than a phone the screens keep a phone's proportions: they are drawn in
 * a centred column on a plain backdrop, and inside it behave as on a phone.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: colours.backdrop },
  column: { flex: 1, width: '100%', maxWidth: kColumnWidth, overflow: 'hidden' },
});
