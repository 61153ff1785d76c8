/*
 * Renders two browser file inputs, one hinting at the outward-facing camera and one opening the
 * ordinary file picker, and passes the picked picture to `onFile`. Both share one change handler
 * and one `disabled` flag, so they behave alike apart from where the picture comes from.
 */
import type { ChangeEvent, CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours, fonts } from '@/constants';

type Props = Readonly<{ onFile: (file: File) => void; disabled: boolean }>;

const label: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  fontFamily: fonts.regular,
  fontSize: 15,
  color: colours.black,
};

/** A picture from the phone's camera or from its files. */
export function PictureInputs({ onFile, disabled }: Props) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the value is cleared, because clearing it empties `files` as well. A change
    // that leaves nothing selected gives undefined here, and `onFile` is then not called.
    const file = event.currentTarget.files?.[0];
    // The same file chosen again is a change too.
    event.currentTarget.value = '';
    if (file) onFile(file);
  };
  return (
    <View style={styles.inputs}>
      <label style={label}>
        Take a photo
        <input
          type="file"
          accept="image/*"
          capture="environment"
          disabled={disabled}
          onChange={change}
          data-testid="picture-camera"
        />
      </label>
      <label style={label}>
        Choose a picture from the files
        <input
          type="file"
          accept="image/*"
          disabled={disabled}
          onChange={change}
          data-testid="picture-file"
        />
      </label>
    </View>
  );
}

const styles = StyleSheet.create({ inputs: { gap: 12 } });
