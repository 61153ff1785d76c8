import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCloseRule } from '@/navigation/close-requests';
import { useShopLinks } from '@/navigation/shop-links';
import { useEntry } from '@/navigation/stack-context';
import { categories, categoryNames } from '@/catalogue/categories';
import { categoryPictures } from '@/catalogue/category-pictures';
import { colours, kanytext } from '@/constants';
import { useServices } from '@/services/provider';
import { elevation } from '@/ui/elevation';
import { headingProps } from '@/ui/heading';
import { MasonryGrid } from '@/ui/masonry-grid';
import { PowerIcon } from '@/ui/power-icon';
import { WhiteLogo } from '@/ui/white-logo';

const logo = require('../../assets/images/logo.png') as number;

const GAP = 20;
const SIDE = 15;

const tiles = categories.map((key, i) => ({ key, title: categoryNames[i]! }));
type Tile = (typeof tiles)[number];

/** The signed-in home: the shop's categories, and the way out of the catalogue. */
export function CategoryScreen() {
  const { auth, log } = useServices();
  const entry = useEntry();
  const insets = useSafeAreaInsets();
  const links = useShopLinks();

  // A link that waited for the sign-in opens its list above this screen.
  useEffect(() => links.signedIn(entry.key), [links, entry]);

  // The back key leaves the app; it never leads back to the welcome screen.
  useCloseRule('closes-app');

  const signOut = () => {
    auth.signOut().catch((error: unknown) => log.error('Sign-out failed', error));
    entry.close();
  };

  const open = (tile: Tile) =>
    entry.pushFromTop('Products', { category: tile.key, categoryTitle: tile.title });

  return (
    <SafeAreaView role="main" style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <View style={styles.brand}>
          <WhiteLogo source={logo} label="Sorvena Jewels logo" style={styles.logo} />
          <Text {...headingProps(1)} style={styles.name}>
            Sorvena Jewels
          </Text>
        </View>
        <PowerIcon color={colours.white} label="Sign out" onPress={signOut} />
      </View>
      <View style={styles.panel}>
        <MasonryGrid
          testID="categories-grid"
          data={tiles}
          columns={3}
          columnGap={GAP}
          rowGap={GAP}
          keyOf={(tile) => tile.key}
          renderItem={(tile) => <CategoryTile tile={tile} onPress={open} />}
          // The panel runs under the navigation bar; the last row scrolls clear of it.
          contentContainerStyle={{ ...styles.grid, paddingBottom: GAP + insets.bottom }}
        />
      </View>
    </SafeAreaView>
  );
}

const CategoryTile = memo(function CategoryTile({
  tile,
  onPress,
}: {
  tile: Tile;
  onPress: (tile: Tile) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      testID={`category-${tile.key}`}
      onPress={() => onPress(tile)}
    >
      <View style={styles.pictureBox}>
        {/* The button carries the name; its picture is decoration. */}
        <Image
          source={categoryPictures[tile.key]}
          accessibilityLabel=""
          contentFit="cover"
          style={styles.picture}
        />
      </View>
      <Text style={styles.title}>{tile.title}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.black },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  logo: { width: 50, height: 50 },
  name: { ...kanytext, color: colours.white, flexShrink: 1 },
  panel: {
    flex: 1,
    backgroundColor: colours.white,
    borderTopLeftRadius: 75,
    overflow: 'hidden',
  },
  grid: { paddingHorizontal: SIDE, paddingTop: 30 },
  pictureBox: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 150,
    height: 150,
    borderRadius: 30,
    backgroundColor: colours.white,
    ...elevation(15),
  },
  picture: { flex: 1, borderRadius: 30 },
  title: { ...kanytext, fontSize: 11, textAlign: 'center', marginTop: 15 },
});
