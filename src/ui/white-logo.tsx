import { Image, type ImageStyle } from 'expo-image';

import { colours } from '@/constants';

type Props = Readonly<{ source: number; label: string; style: ImageStyle }>;

/** A picture drawn all in white where it is not transparent. */
export function WhiteLogo({ source, label, style }: Props) {
  return (
    <Image source={source} accessibilityLabel={label} style={style} tintColor={colours.white} />
  );
}
