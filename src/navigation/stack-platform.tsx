import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformStack } from './routes';

/**
 * How long an entry new on top ignores taps: as long as the stack's transition to it runs,
 * so that a tap during it, or the second half of a double tap that closed the entry above,
 * lands on it and goes nowhere.
 */
export const SETTLING_MS = 400;

/**
 * Every entry's frame, where taps reach it: it takes them only once the entry has been on
 * top for a moment, whichever control they are meant for.
 */
function EntryFrame({ children }: { children: ReactNode }) {
  const onTop = useIsFocused();
  // Settled since it last came on top; every change of place starts the wait again.
  const [state, setState] = useState({ onTop, settled: false });
  if (state.onTop !== onTop) setState({ onTop, settled: false });
  useEffect(() => {
    if (!onTop) return;
    const timer = setTimeout(() => setState({ onTop, settled: true }), SETTLING_MS);
    return () => clearTimeout(timer);
  }, [onTop]);
  return (
    <View style={styles.frame} pointerEvents={onTop && state.settled ? 'auto' : 'box-only'}>
      {children}
    </View>
  );
}

/** The stack's own defaults serve the phone: covered screens are detached natively. */
export const platformStack: PlatformStack = {
  screenOptions: {},
  screenLayout: ({ children }) => <EntryFrame>{children}</EntryFrame>,
  renderedAhead: [],
};

/** A screen's content, rendered when the screen is. */
export function AheadOfTurn({ children }: { children: ReactNode }) {
  return children;
}

/** Runs `run` at once: a phone's switch to a screen is no long task of the page's. */
export function afterTheSwitch(run: () => void): void {
  run();
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
