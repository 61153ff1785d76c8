import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colours } from '@/constants';
import { useEntry } from '@/navigation/stack-context';
import { Spinner } from '@/ui/spinner';

import { animation, dismissStartSplash } from './splash-animation';

export const SPLASH_MS = 5000;

export function Splash() {
  const entry = useEntry();

  useEffect(() => {
    // Once per splash: a rebuild neither restarts nor stretches the delay. A splash that has
    // gone (the app closed from it) hands over to nothing.
    const timer = setTimeout(() => entry.replaceWith('Welcome'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [entry]);
  useEffect(() => dismissStartSplash, []);

  return (
    <View testID="splash" style={styles.screen}>
      <View style={styles.upper}>
        <View style={styles.frame}>
          <Image
            source={animation}
            accessibilityLabel=""
            contentFit="cover"
            style={styles.picture}
            onLoad={dismissStartSplash}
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
