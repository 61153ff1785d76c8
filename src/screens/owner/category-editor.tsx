/*
 * Shows one category's products to the owner and sends each change through the given editor.
 * Adding, changing, moving and removing share one path: a working line appears, the editor is
 * awaited, the list is read again and then the outcome is shown. The list is not edited on the
 * screen itself, so what the owner sees is what the editor last returned. An open form takes the
 * list's place, and the status line stands beneath either one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colours, kanytext } from '@/constants';
import { useServices } from '@/services/provider';
import type {
  CatalogueEditor,
  EditableProduct,
  PreparedPicture,
  ProductTexts,
} from '@/services/types';

import { failureText } from './failure-text';
import { OwnerButton } from './owner-button';
import { tileStyles } from './owner-tile';
import { ProductForm } from './product-form';

type Props = Readonly<{
  editor: CatalogueEditor;
  category: string;
  title: string;
  onLeave: () => void;
}>;

type Status = Readonly<{ text: string; tone: 'working' | 'done' | 'failed' }>;
/**
 * The product exists in 'change' mode alone, so the mode has to be checked before form.product can
 * be read. A null form in the state means the list is showing.
 */
type Form = { mode: 'add' } | { mode: 'change'; product: EditableProduct };

/**
 * A product with an empty name reads “Unnamed”, so that messages and screen reader labels still
 * have something to say.
 */
const quoted = (product: { productname: string }) => `“${product.productname || 'Unnamed'}”`;

/** One category's products in the order customers see them, each to change, move or remove. */
export function CategoryEditor({ editor, category, title, onLeave }: Props) {
  const { pictures, log } = useServices();
  // Null means not read yet and differs from an empty array: null draws nothing and keeps "Add a
  // product" disabled, while an empty array draws the "No products" note.
  const [products, setProducts] = useState<readonly EditableProduct[] | null>(null);
  // Keyed by imageurl and filled in one go when all lookups have ended. Until then a new product
  // has no entry, which draws the same empty box as a failed lookup.
  const [addresses, setAddresses] = useState<Readonly<Record<string, string>>>({});
  const [status, setStatus] = useState<Status | null>(null);
  // Stays true until the reload after a change has ended, so a row's buttons can't act on an order
  // that is about to be replaced.
  const [busy, setBusy] = useState(false);
  const [form, setForm] = useState<Form | null>(null);
  // The product whose removal is being asked about. One value for the whole list means that
  // choosing Remove on another row moves the question there.
  const [confirming, setConfirming] = useState<EditableProduct | null>(null);
  // Turns false on unmount. It is a ref because functions that are still awaiting were made in an
  // earlier render, where a state value would be out of date.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Resolves once the list is set, without waiting for the pictures. If the listing fails it
  // rejects and leaves the products as they were, so callers must catch.
  const load = useCallback(async () => {
    const listed = await editor.list(category);
    if (!open.current) return;
    setProducts(listed);
    // The pictures' addresses follow the list; each one that fails leaves its box empty.
    void Promise.all(
      listed.map(async ({ imageurl }) => {
        try {
          return [imageurl, await pictures.downloadUrl(imageurl)] as const;
        } catch (error) {
          log.error(`The picture ${imageurl} could not be shown`, error);
          // An empty address stands in for the failure because one rejection would make
          // Promise.all drop the addresses that were found. With two pictures of which the second
          // fails, the first still shows.
          return [imageurl, ''] as const;
        }
      }),
    ).then((found) => {
      // Replaces the whole record, so addresses of products no longer listed go with it.
      if (open.current) setAddresses(Object.fromEntries(found));
    });
  }, [editor, category, pictures, log]);

  // Runs on mount and again when load gets a new identity, as it does for another editor or
  // category. If the first read fails, products stays null and the status line says why.
  useEffect(() => {
    load().catch((error: unknown) => {
      log.error(`Loading "${category}" for the owner`, error);
      if (open.current) setStatus({ tone: 'failed', text: failureText('Loading', error) });
    });
  }, [load, log, category]);

  /**
   * Runs one change; the list is read again afterwards, whatever happened, and the outcome
   * shows once the list does.
   */
  const change = async (working: string, done: string, action: () => Promise<unknown>) => {
    setBusy(true);
    setStatus({ tone: 'working', text: working });
    // Tells of the action alone: a reload that fails afterwards doesn't turn a stored change into
    // a failed one.
    let ok = false;
    let outcome: Status;
    try {
      await action();
      ok = true;
      outcome = { tone: 'done', text: done };
    } catch (error) {
      log.error(working, error);
      // The closing ellipsis is cut so that the sentence can go on: “Moving “Rope” down…” becomes
      // “Moving “Rope” down failed: no connection.” and so forth.
      outcome = { tone: 'failed', text: failureText(working.replace(/…$/, ''), error) };
    }
    // A failed reload is logged and swallowed. If it were thrown, the lines below would be skipped
    // and the buttons would stay disabled; instead the list read before remains on the screen.
    await load().catch((error: unknown) => log.error(`Reloading "${category}"`, error));
    if (open.current) {
      setStatus(outcome);
      setBusy(false);
    }
    return ok;
  };

  // Resolves to whether the editor took the change. A failing editor gives false rather than a
  // rejection, since change catches it.
  const save = async (texts: ProductTexts, picture: PreparedPicture | undefined) => {
    if (!form) return false;
    // Taken from the texts just entered, not from the stored product, so a renamed product is
    // announced by its new name.
    const name = `“${texts.productname.trim()}”`;
    // Adding relies on the form to supply a picture, as the exclamation mark checks nothing at run
    // time. An update may pass undefined.
    const ok =
      form.mode === 'add'
        ? await change(`Adding ${name}…`, `${name} was added. Customers see it now.`, () =>
            editor.add(category, texts, picture!),
          )
        : await change(`Saving ${name}…`, `${name} was saved. Customers see it now.`, () =>
            editor.update(category, form.product.id, texts, picture),
          );
    // A failed save leaves the form open, with the reason in the status line below it.
    if (ok && open.current) setForm(null);
    return ok;
  };

  // The editor gets the id and a direction, not a position; the new order arrives with the reload.
  // The promise can be dropped because change handles the action's errors itself.
  const move = (product: EditableProduct, direction: 'up' | 'down') =>
    void change(
      `Moving ${quoted(product)} ${direction}…`,
      `${quoted(product)} moved ${direction}.`,
      () => editor.move(category, product.id, direction),
    );

  const remove = (product: EditableProduct) => {
    // Takes the question and its danger button off the screen before the removal starts.
    setConfirming(null);
    void change(`Removing ${quoted(product)}…`, `${quoted(product)} was removed.`, () =>
      editor.remove(category, product.id),
    );
  };

  // This early return must stay below every hook, or their order would differ between renders. The
  // list's state survives while the form is open, so cancelling shows it again without another
  // read.
  if (form) {
    return (
      <View style={styles.fill}>
        <ProductForm
          editor={editor}
          heading={
            form.mode === 'add' ? `Add a product to ${title}` : `Change ${quoted(form.product)}`
          }
          initial={form.mode === 'change' ? form.product : undefined}
          pictureAddress={form.mode === 'change' ? addresses[form.product.imageurl] : undefined}
          busy={busy}
          onSave={save}
          onCancel={() => setForm(null)}
          onNews={(text, failed) => setStatus({ text, tone: failed ? 'failed' : 'done' })}
        />
        <StatusLine status={status} />
      </View>
    );
  }

  // The ends of the list can't move outwards: of three products, index 0 has "Move up" disabled
  // and index 2 has "Move down" disabled. A single product has both disabled.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} testID="owner-products">
        <View style={styles.actions}>
          <OwnerButton label="All categories" onPress={onLeave} disabled={busy} />
          <OwnerButton
            label="Add a product"
            tone="primary"
            onPress={() => {
              // Clears the previous outcome, which would otherwise stand under the newly opened
              // form as if it belonged to it.
              setStatus(null);
              setForm({ mode: 'add' });
            }}
            disabled={busy || products === null}
          />
        </View>
        {products === null ? null : products.length === 0 ? (
          <Text style={styles.note}>{`No products in ${title} yet.`}</Text>
        ) : (
          products.map((product, index) => (
            <View key={product.id} style={styles.row} testID="owner-product">
              <View style={styles.tile}>
                <View style={tileStyles.pictureBox}>
                  {addresses[product.imageurl] ? (
                    <Image
                      source={{ uri: addresses[product.imageurl] }}
                      style={tileStyles.picture}
                      accessibilityIgnoresInvertColors
                    />
                  ) : null}
                </View>
                <Text style={tileStyles.name} numberOfLines={3}>
                  {product.productname}
                </Text>
              </View>
              <View style={styles.buttons}>
                <OwnerButton
                  label="Move up"
                  accessibilityLabel={`Move up ${quoted(product)}`}
                  onPress={() => move(product, 'up')}
                  disabled={busy || index === 0}
                />
                <OwnerButton
                  label="Move down"
                  accessibilityLabel={`Move down ${quoted(product)}`}
                  onPress={() => move(product, 'down')}
                  disabled={busy || index === products.length - 1}
                />
                <OwnerButton
                  label="Change"
                  accessibilityLabel={`Change ${quoted(product)}`}
                  onPress={() => {
                    setStatus(null);
                    setForm({ mode: 'change', product });
                  }}
                  disabled={busy}
                />
                <OwnerButton
                  label="Remove"
                  accessibilityLabel={`Remove ${quoted(product)}`}
                  onPress={() => setConfirming(product)}
                  disabled={busy}
                />
              </View>
              {confirming?.id === product.id ? (
                <View style={styles.confirm} accessibilityRole="alert">
                  <Text style={styles.note}>
                    {`Remove ${quoted(product)}? Customers will no longer see it.`}
                  </Text>
                  <View style={styles.actions}>
                    <OwnerButton
                      label={`Remove ${quoted(product)}`}
                      tone="danger"
                      onPress={() => remove(product)}
                    />
                    <OwnerButton label="Keep it" onPress={() => setConfirming(null)} />
                  </View>
                </View>
              ) : null}
            </View>
          ))
        )}
      </ScrollView>
      <StatusLine status={status} />
    </View>
  );
}

/** The last change's outcome, always in view at the foot of the page and read out. */
function StatusLine({ status }: { status: Status | null }) {
  // Drawn even without a status, so the live region is already mounted when a text arrives and the
  // change can be announced. A failure takes the alert role and its own colours.
  return (
    <View
      accessibilityLiveRegion="polite"
      role={status?.tone === 'failed' ? 'alert' : 'status'}
      style={[styles.status, status?.tone === 'failed' && styles.failed]}
      testID="owner-status"
    >
      <Text style={[styles.statusText, status?.tone === 'failed' && styles.failedText]}>
        {status?.text ?? ''}
      </Text>
    </View>
  );
}

/**
 * A tile, the gap and the narrowest buttons need 150 + 12 + 150 = 312. A 360 wide window leaves
 * 328 inside the padding, so they stand side by side; a 320 one leaves 288, so the buttons wrap
 * below. The confirmation's full basis gives it a line of its own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingTop: 28, gap: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    paddingBottom: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
  },
  tile: { width: 150 },
  buttons: { flex: 1, minWidth: 150, gap: 8, justifyContent: 'center' },
  confirm: { flexBasis: '100%', gap: 8 },
  note: { ...kanytext, fontSize: 15 },
  status: { minHeight: 44, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#F3F0F7' },
  statusText: { ...kanytext, fontSize: 15, color: colours.black },
  failed: { backgroundColor: '#FBEAEA' },
  failedText: { color: '#8C1D18' },
});
