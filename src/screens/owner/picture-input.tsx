import { StyleSheet, Text } from 'react-native';

import { kanytext } from '@/constants';

type Props = Readonly<{ onFile: (file: File) => void; disabled: boolean }>;

/** The app takes no pictures: the owner adds them in the web shop. */
export function PictureInputs(_props: Props) {
  return <Text style={styles.note}>Pictures are added in the web shop.</Text>;
}

const styles = StyleSheet.create({ note: { ...kanytext, fontSize: 15 } });
