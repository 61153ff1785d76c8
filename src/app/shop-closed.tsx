/*
 * Shows a closing message with a single button that hands control back through onOpen; how the
 * shop opens again is left to the caller. The component keeps no state, and its only effect moves
 * the focus to that button after the first render.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colours, fonts, kanytext } from '@/constants';
import { familyWeight } from '@/font-weight';
import { headingProps } from '@/ui/heading';
import { WhiteLogo } from '@/ui/white-logo';
import { NavigationBarIcons } from '@/ui/navigation-bar-icons';

const logo = require('../../assets/images/logo.png') as number;

/** What a browser tab shows of a shop that was closed and could not leave it. */
export function ShopClosed({ onOpen }: { onOpen: () => void }) {
  // Typed as a View, which need not offer focus in its type, hence the cast. The optional calls do
  // nothing when the ref is null or has no focus method, and the empty dependency list keeps later
  // renders from pulling the focus back.
  const button = useRef<View>(null);
  // What had the focus has gone with the app; the keyboard finds the way back at once.
  useEffect(() => (button.current as { focus?: () => void } | null)?.focus?.(), []);
  return (
    <ScrollView
      testID="shop-closed"
      role="main"
      style={styles.screen}
      contentContainerStyle={styles.column}
    >
      <NavigationBarIcons style="light" />
      <WhiteLogo source={logo} label="Sorvena Jewels logo" style={styles.logo} />
      <Text {...headingProps(1)} style={styles.title}>
        Sorvena Jewels was closed
      </Text>
      <Text style={styles.message}>You may close this tab, or open the shop again.</Text>
      <Pressable
        ref={button}
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.caption}>Open the shop again</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * In column, flexGrow lets the content fill a tall window and sit in its middle, yet grow past a
 * short one and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.black },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  logo: { width: 96, height: 96 },
  title: { ...kanytext, color: colours.white, textAlign: 'center' },
  message: { ...kanytext, fontSize: 16, color: colours.white, textAlign: 'center' },
  button: {
    marginTop: 8,
    minHeight: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: colours.white,
  },
  pressed: { opacity: 0.7 },
  caption: { fontFamily: fonts.bold, ...familyWeight('700'), color: colours.black },
});
