/*
 * Holds the owner's unsaved edits to one product and passes them to `onSave` once they pass the
 * checks. A picked file goes through `preparePicture`, which answers with either a stored-ready
 * picture or words of refusal; a ready one is kept in `chosen` and previewed until Save sends it
 * along with the texts. Problems appear in the form and also go out through `onNews`. While a
 * picture is being prepared or a save is running, Save and the picture inputs are disabled.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colours, fieldColours, fonts, kanytext } from '@/constants';
import type {
  CatalogueEditor,
  EditableProduct,
  PreparedPicture,
  ProductTexts,
} from '@/services/types';

import { OwnerButton } from './owner-button';
import { tileStyles } from './owner-tile';
import { PictureInputs } from './picture-input';
import { preparePicture } from './prepare-picture';

type Props = Readonly<{
  editor: CatalogueEditor;
  heading: string;
  /** The product being changed; none when adding. */
  initial?: EditableProduct;
  /**
   * Shown until a new picture is chosen; without either, the tile reads "No picture yet".
   */
  pictureAddress?: string;
  busy: boolean;
  /** Answers whether it was saved; the form keeps what was typed when not. */
  onSave: (texts: ProductTexts, picture: PreparedPicture | undefined) => Promise<boolean>;
  onCancel: () => void;
  /** Where the page's foot shows what happened to a picture or a save. */
  onNews: (text: string, failed: boolean) => void;
}>;

/**
 * `address` is an object URL for the prepared bytes, made and released by this form, so it must
 * not be used after the form is gone.
 */
type Chosen = Readonly<{ picture: PreparedPicture; summary: string; address: string }>;

/** A product's name, description and picture, as the owner types and chooses them. */
export function ProductForm({
  editor,
  heading,
  initial,
  pictureAddress,
  busy,
  onSave,
  onCancel,
  onNews,
}: Props) {
  // `initial` is read on the first render only: to switch to another product the form has to be
  // mounted anew, for instance with a different key. An absent name or description starts as an
  // empty field.
  const [productname, setName] = useState(initial?.productname ?? '');
  const [description, setDescription] = useState(initial?.description ?? '');
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [preparing, setPreparing] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  // The cleanup sees the `chosen` of its own render. Picking a second picture therefore releases
  // the first one's address, and leaving the form releases the last; without this the browser
  // would hold the bytes until the document goes.
  useEffect(
    () => () => {
      if (chosen) URL.revokeObjectURL(chosen.address);
    },
    [chosen],
  );

  // A refused file leaves an earlier choice in place, so the owner can still save with the picture
  // that was accepted before.
  const choose = async (file: File) => {
    setPreparing(true);
    setProblem(null);
    onNews('Preparing the picture…', false);
    try {
      const prepared = await preparePicture(file);
      // A string is a refusal worded to follow the file's name, so the two are joined into one
      // sentence.
      if (typeof prepared === 'string') {
        setProblem(`${file.name} ${prepared}`);
        onNews(`${file.name} ${prepared}`, true);
        return;
      }
      setChosen({ ...prepared, address: URL.createObjectURL(prepared.picture.data) });
      onNews(`The picture is ready: ${prepared.summary}. Save to store it.`, false);
    } finally {
      // Runs after a refusal or a throw too; otherwise Save and the inputs would stay disabled.
      setPreparing(false);
    }
  };

  const submit = async () => {
    const texts = { productname, description };
    // The first problem wins: a fault in the texts hides a missing picture until it is put right.
    // Only a new product must have a picture; when changing one, no choice passes undefined to
    // `onSave`.
    const wrong =
      editor.textsProblem(texts) ??
      (!initial && !chosen ? 'Take or choose a picture of the product.' : undefined);
    // A submit that finds nothing wrong also clears the message left by the last attempt.
    setProblem(wrong ?? null);
    if (wrong) {
      onNews(wrong, true);
      return;
    }
    await onSave(texts, chosen?.picture);
  };

  const shown = chosen?.address ?? pictureAddress;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="owner-form">
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      <Text style={styles.label}>Name</Text>
      <TextInput
        accessibilityLabel="Name"
        value={productname}
        onChangeText={setName}
        maxLength={editor.limits.productname}
        style={styles.field}
        {...fieldColours}
      />
      <Text style={styles.label}>Description</Text>
      <TextInput
        accessibilityLabel="Description"
        value={description}
        onChangeText={setDescription}
        maxLength={editor.limits.description}
        multiline
        numberOfLines={5}
        style={[styles.field, styles.description]}
        {...fieldColours}
      />
      <Text style={styles.label}>Picture</Text>
      <View style={styles.pictureRow}>
        <View style={styles.tile}>
          <View style={tileStyles.pictureBox}>
            {shown ? (
              <Image
                source={{ uri: shown }}
                style={tileStyles.picture}
                accessibilityLabel={chosen ? 'The new picture' : 'The picture now'}
              />
            ) : (
              <Text style={styles.empty}>No picture yet</Text>
            )}
          </View>
        </View>
        <PictureInputs onFile={(file) => void choose(file)} disabled={busy || preparing} />
      </View>
      {preparing ? <Text style={styles.note}>Preparing the picture…</Text> : null}
      {chosen ? <Text style={styles.note}>New picture: {chosen.summary}</Text> : null}
      {problem ? (
        <Text accessibilityRole="alert" style={[styles.note, styles.problem]}>
          {problem}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <OwnerButton
          label={busy ? 'Saving…' : 'Save'}
          tone="primary"
          onPress={() => void submit()}
          disabled={busy || preparing}
        />
        <OwnerButton label="Cancel" onPress={onCancel} disabled={busy} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 28, gap: 8 },
  heading: { ...kanytext, fontSize: 19, marginBottom: 8 },
  label: { fontFamily: fonts.bold, fontSize: 15, color: colours.black, marginTop: 8 },
  field: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colours.black,
    borderWidth: 1,
    borderColor: colours.outline,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  description: { minHeight: 110, textAlignVertical: 'top' },
  pictureRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'center' },
  tile: { width: 150 },
  note: { ...kanytext, fontSize: 15 },
  problem: { color: '#8C1D18' },
  empty: { ...kanytext, fontSize: 14, color: colours.white },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 },
});
