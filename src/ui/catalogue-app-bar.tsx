import { StyleSheet, Text, View } from 'react-native';

import { colours, kanytext } from '@/constants';
import { useEntry } from '@/navigation/stack-context';

import { BackArrow } from './back-arrow';
import { headingProps } from './heading';

const HEIGHT = 56;
const TITLE_MAX_SCALE = 1.1;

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
  return (
    <View style={styles.bar}>
      <Text
        {...headingProps(1)}
        numberOfLines={1}
        // "Bangles / Bracelets" stays whole between the bar's insets on a 360 dp phone.
        maxFontSizeMultiplier={TITLE_MAX_SCALE}
        style={[
          styles.title,
          titleSize !== undefined && { fontSize: titleSize },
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
  bar: { height: HEIGHT, justifyContent: 'center', paddingHorizontal: 56 },
  leading: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  title: { ...kanytext, color: colours.white, textAlign: 'center' },
});
