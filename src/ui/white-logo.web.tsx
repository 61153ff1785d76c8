import { Image, type ImageStyle } from 'expo-image';
import { StyleSheet, View } from 'react-native';

type Props = Readonly<{ source: number; label: string; style: ImageStyle }>;

/**
 * A picture drawn all in white where it is not transparent. expo-image tints in the browser
 * through an SVG filter element of its own, which assistive technology finds as an unnamed
 * picture; a CSS filter draws the same white with none.
 */
export function WhiteLogo({ source, label, style }: Props) {
  return (
    <View style={styles.white}>
      <Image source={source} accessibilityLabel={label} style={style} />
    </View>
  );
}

const styles = StyleSheet.create({ white: { filter: 'brightness(0) invert(1)' } });
