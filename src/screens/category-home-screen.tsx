import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCloseRule } from '@/navigation/close-requests';
import { useShopLinks } from '@/navigation/shop-links';
import { useEntry } from '@/navigation/stack-context';
import { categories, categoryNames } from '@/catalogue/categories';
import { categoryPictures } from '@/catalogue/category-pictures';
import { colours, kanytext } from '@/constants';
import { useServices } from '@/services/provider';
import { AccountIcon } from '@/ui/account-icon';
import { elevation } from '@/ui/elevation';
import { headingProps } from '@/ui/heading';
import { MasonryGrid } from '@/ui/masonry-grid';
import { useScreenFrame } from '@/ui/screen-frame';
import { openAccount } from './account/delete-account';
import { PowerIcon } from '@/ui/power-icon';
import { WhiteLogo } from '@/ui/white-logo';
import { NavigationBarIcons } from '@/ui/navigation-bar-icons';

const logo = require('../../assets/images/logo.png') as number;

const GAP = 20;
const SIDE = 15;

// Widths in ems of Montserrat Regular, from the font file (checked in a test): the shop's
// name, its wider word, and the widest single word of the category titles ("Accessories").
export const NAME_EMS = 7.64;
export const NAME_WORD_EMS = 4.06;
export const WIDEST_TITLE_WORD_EMS = 5.79;
const NAME_SIZE = 23;
const TITLE_SIZE = 11;
// What the header holds beside the name: its padding, the logo and the two icons, the gaps.
const HEADER_PADDING = 16;
const BESIDE_NAME = 2 * HEADER_PADDING + 50 + 8 + 12 + 24 * 3;

/**
 * The header's name and the tiles' titles as the frame's width and the font scale let them
 * show: the name beside the logo where each of its words fits there (it may take two lines),
 * else on a line of its own, no wider than the frame; a title's words each whole within its
 * column.
 */
function useHeaderAndTitles(): { nameBeside: boolean; nameSize: number; titleSize: number } {
  const { width } = useScreenFrame();
  const { fontScale } = useWindowDimensions();
  const scale = fontScale > 0 ? fontScale : 1;
  const nameBeside = NAME_WORD_EMS * NAME_SIZE * scale <= width - BESIDE_NAME;
  const column = (width - 2 * SIDE - 2 * GAP) / 3;
  return {
    nameBeside,
    nameSize: nameBeside
      ? NAME_SIZE
      : Math.min(NAME_SIZE, (width - 2 * HEADER_PADDING) / (NAME_EMS * scale)),
    titleSize: Math.min(TITLE_SIZE, column / (WIDEST_TITLE_WORD_EMS * scale)),
  };
}

const tiles = categories.map((key, i) => ({ key, title: categoryNames[i]! }));
type Tile = (typeof tiles)[number];

/** The signed-in home: the shop's categories, and the way out of the catalogue. */
export function CategoryScreen() {
  const { auth, log } = useServices();
  const entry = useEntry();
  const insets = useSafeAreaInsets();
  const links = useShopLinks();
  const { nameBeside, nameSize, titleSize } = useHeaderAndTitles();

  // The back key leaves the app; it never leads back to the welcome screen.
  useCloseRule('closes-app');

  const signOut = () => {
    auth.signOut().catch((error: unknown) => log.error('Sign-out failed', error));
    links.signedOut();
    entry.close();
  };

  const open = (tile: Tile) =>
    entry.pushFromTop('Products', { category: tile.key, categoryTitle: tile.title });

  return (
    <SafeAreaView role="main" style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style="light" />
      {/* The white panel runs down to the navigation bar. */}
      <NavigationBarIcons style="dark" />
      <View style={[styles.header, !nameBeside && styles.headerWrapped]}>
        <View style={styles.brand}>
          <WhiteLogo source={logo} label="Sorvena Jewels logo" style={styles.logo} />
          {nameBeside && (
            <Text {...headingProps(1)} style={[styles.name, { fontSize: nameSize }]}>
              Sorvena Jewels
            </Text>
          )}
        </View>
        <View style={styles.actions}>
          <AccountIcon
            color={colours.white}
            label="Account"
            onPress={() => entry.isOnTop() && openAccount(entry, auth, log)}
          />
          <PowerIcon color={colours.white} label="Sign out" onPress={signOut} />
        </View>
        {!nameBeside && (
          <Text
            {...headingProps(1)}
            numberOfLines={1}
            style={[styles.name, styles.nameBelow, { fontSize: nameSize }]}
          >
            Sorvena Jewels
          </Text>
        )}
      </View>
      <View style={styles.panel}>
        <MasonryGrid
          testID="categories-grid"
          data={tiles}
          columns={3}
          columnGap={GAP}
          rowGap={GAP}
          keyOf={(tile) => tile.key}
          renderItem={(tile) => <CategoryTile tile={tile} onPress={open} titleSize={titleSize} />}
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
  titleSize,
}: {
  tile: Tile;
  onPress: (tile: Tile) => void;
  titleSize: number;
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
      <Text style={[styles.title, { fontSize: titleSize }]}>{tile.title}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.black },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: HEADER_PADDING,
    paddingVertical: 16,
  },
  headerWrapped: { flexWrap: 'wrap', rowGap: 8 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  // Icons 24 wide in 48 wide targets that overlap their neighbours by 12.
  actions: { flexDirection: 'row', gap: 24 },
  logo: { width: 50, height: 50 },
  name: { ...kanytext, color: colours.white, flexShrink: 1 },
  nameBelow: { width: '100%' },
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
  title: { ...kanytext, fontSize: TITLE_SIZE, textAlign: 'center', marginTop: 15 },
});
