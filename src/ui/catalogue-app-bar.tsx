import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colours, kanytext } from '@/constants';
import { useEntry } from '@/navigation/stack-context';

import { BackArrow } from './back-arrow';
import { headingProps } from './heading';
import { useScreenFrame } from './screen-frame';

const HEIGHT = 56;
const TITLE_MAX_SCALE = 1.1;
const TITLE_SIZE = 23;
// Narrower than a phone (a browser at 200 % zoom), the title wraps between words beside the
// back arrow, as small as lets the widest word planned for (6.7 ems of Montserrat, a
// product's name; a category's is 5.79) have a line of its own.
const WRAPS_BELOW = 360;
const WORD_EMS = 6.7;
const LEADING = 56;
const TRAILING = 12;

function useTitleLayout(size: number): { wraps: boolean; size: number } {
  const { width } = useScreenFrame();
  const { fontScale } = useWindowDimensions();
  if (width >= WRAPS_BELOW) return { wraps: false, size };
  const scale = Math.min(fontScale > 0 ? fontScale : 1, TITLE_MAX_SCALE);
  return { wraps: true, size: Math.min(size, (width - LEADING - TRAILING) / (WORD_EMS * scale)) };
}

/** Transparent, without a shadow: the white back arrow and the title centred. */
export function CatalogueAppBar({
  title,
  titleSize,
  titleColor,
}: {
  title: string;
  titleSize?: number;
  /** Where white would not stand out from the page behind the bar. */
  titleColor?: string;
}) {
  const entry = useEntry();
  const layout = useTitleLayout(titleSize ?? TITLE_SIZE);
  return (
    <View style={[styles.bar, layout.wraps ? styles.wrapping : styles.oneLine]}>
      <Text
        {...headingProps(1)}
        numberOfLines={layout.wraps ? undefined : 1}
        // "Bangles / Bracelets" stays whole between the bar's insets on a 360 dp phone.
        maxFontSizeMultiplier={TITLE_MAX_SCALE}
        style={[
          styles.title,
          { fontSize: layout.size },
          titleColor !== undefined && { color: titleColor },
        ]}
      >
        {title}
      </Text>
      <View style={styles.leading}>
        <BackArrow color={colours.white} onPress={() => entry.close()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', paddingHorizontal: LEADING },
  oneLine: { height: HEIGHT },
  wrapping: { minHeight: HEIGHT, paddingRight: TRAILING, paddingVertical: 4 },
  leading: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  title: { ...kanytext, color: colours.white, textAlign: 'center' },
});
