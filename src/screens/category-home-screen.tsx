import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeTop, useCloseHandler } from '@/app/navigation';
import { colours, kanytext } from '@/constants';
import { useServices } from '@/services/provider';
import { PowerIcon } from '@/ui/power-icon';

const logo = require('../../assets/images/logo.png') as number;

/** The signed-in home. The category grid comes with the catalogue. */
export function CategoryScreen() {
  const { auth, appCloser, log } = useServices();

  // The back key leaves the app; it never leads back to the welcome screen.
  useCloseHandler(() => {
    appCloser.closeApp();
    return false;
  });

  const signOut = () => {
    auth.signOut().catch((error: unknown) => log.error('Sign-out failed', error));
    closeTop();
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <View style={styles.brand}>
          <Image source={logo} style={styles.logo} tintColor={colours.white} />
          <Text style={styles.name}>Sorvena Jewels</Text>
        </View>
        <PowerIcon color={colours.white} label="Sign out" onPress={signOut} />
      </View>
      <View style={styles.panel} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.black },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 50, height: 50 },
  name: { ...kanytext, color: colours.white },
  panel: { flex: 1, backgroundColor: colours.white, borderTopLeftRadius: 75 },
});
