import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colours, kanytext } from '@/constants';
import { describeError } from '@/services/debug-log';
import { useBackKey } from '@/navigation/back-key';
import type { BackKey } from '@/navigation/stack';
import { appCloser } from '@/services/platform/app-closer';
import type { Services } from '@/services/types';
import { NavigationBarIcons } from '@/ui/navigation-bar-icons';

import { dismissStartSplash } from './splash-animation';

export type ServicesStart = Services | Promise<Services>;

type StartState =
  { kind: 'ready'; services: Services } | { kind: 'loading' } | { kind: 'failed'; message: string };

/** Ready services render at once; a promise of them is waited for, and its failure kept. */
export function useServicesStart(start: ServicesStart): StartState {
  const [outcome, setOutcome] = useState<{ of: Promise<Services>; state: StartState }>();
  useEffect(() => {
    if (!(start instanceof Promise)) return;
    let current = true;
    // As the first tree: a transition, rendered in slices (start.web.tsx).
    const settle = (state: StartState) =>
      current && startTransition(() => setOutcome({ of: start, state }));
    start.then(
      (services) => settle({ kind: 'ready', services }),
      (error: unknown) => settle({ kind: 'failed', message: describeError(error) }),
    );
    return () => {
      current = false;
    };
  }, [start]);
  if (!(start instanceof Promise)) return { kind: 'ready', services: start };
  return outcome?.of === start ? outcome.state : { kind: 'loading' };
}

/** Black like the splash, for the moment the backend's code takes to load. */
export function StartPending() {
  return (
    <View testID="start-pending" style={styles.screen}>
      <NavigationBarIcons style="light" />
    </View>
  );
}

// Nothing to go back to: the back key leaves the app.
const leaves: BackKey = { press: () => void appCloser.closeApp(), closesApp: () => true };

export function StartFailure({ message }: { message: string }) {
  useBackKey(leaves, true);
  useEffect(dismissStartSplash, []);
  return (
    <View testID="start-failure" style={styles.screen}>
      <NavigationBarIcons style="light" />
      <Text style={styles.title}>The app could not start</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.black, justifyContent: 'center', padding: 24 },
  title: { ...kanytext, color: colours.white, fontSize: 23, marginBottom: 16 },
  message: { ...kanytext, color: colours.white, fontSize: 16 },
});
