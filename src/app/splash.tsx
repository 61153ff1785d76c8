import { Image } from 'expo-image';
import { createContext, useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colours } from '@/constants';
import { useEntry } from '@/navigation/stack-context';
import { headingProps } from '@/ui/heading';
import { Spinner } from '@/ui/spinner';
import { NavigationBarIcons } from '@/ui/navigation-bar-icons';

import {
  animation,
  dismissOnDisplay,
  dismissOnLoad,
  dismissStartSplash,
  firstSplashFrame,
} from './splash-animation';
import { welcomeReady } from './welcome-ready';

export const SPLASH_MS = 5000;

/**
 * Whether this run's splash is the one the page or the launch began with, so its time counts
 * from that first frame; a fresh start's splash counts from its own showing.
 */
export const SplashAtLaunch = createContext(false);

/** How long the splash still has, counted from `shownAt` when known, else from now. */
function splashRemaining(shownAt: number | undefined, now: number): number {
  return shownAt === undefined
    ? SPLASH_MS
    : Math.max(0, Math.min(SPLASH_MS, shownAt + SPLASH_MS - now));
}

export function Splash() {
  const entry = useEntry();
  const atLaunch = useContext(SplashAtLaunch);

  useEffect(() => {
    // Once per splash: a rebuild neither restarts nor stretches the delay. A splash that has
    // gone (the app closed from it) hands over to nothing.
    const shownAt = atLaunch ? firstSplashFrame() : undefined;
    let gone = false;
    const handOver = () => {
      if (!gone) entry.replaceWith('Welcome');
    };
    // In a browser the welcome screen's fonts and logo may still be on their way: it waits
    // for them (a while at most), to show whole.
    const timer = setTimeout(
      () => {
        const ready = welcomeReady();
        if (ready) void ready.then(handOver);
        else handOver();
      },
      splashRemaining(shownAt, performance.now()),
    );
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [entry, atLaunch]);
  useEffect(() => dismissStartSplash, []);

  return (
    <View testID="splash" role="main" style={styles.screen}>
      <NavigationBarIcons style="light" />
      <View style={styles.upper}>
        {/* The animation is the shop's name, as the screen's heading. */}
        <View {...headingProps(1)} aria-label="Sorvena Jewels" style={styles.frame}>
          <Image
            source={animation}
            accessibilityLabel=""
            contentFit="cover"
            style={styles.picture}
            onLoad={dismissOnLoad}
            onDisplay={dismissOnDisplay}
            onError={dismissStartSplash}
          />
        </View>
        <Text />
      </View>
      <View style={styles.lower}>
        <Spinner />
        <Text />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.black },
  upper: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: 400,
    maxWidth: '100%',
    aspectRatio: 1,
    borderRadius: 200,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  picture: { width: '100%', height: '100%' },
});
