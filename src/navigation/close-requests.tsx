import { useRoute } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colours } from '@/constants';
import { KeyboardAvoiding } from '@/keyboard-avoiding';
import { useServices } from '@/services/provider';

import type { OverlayName, RootParamList } from './routes';
import {
  closeEntry,
  closeTop,
  forgetOverlay,
  lookupOverlay,
  stackEntries,
  topEntry,
} from './stack';

// What a close request does, for every kind of entry. A close request is the back key
// (Android's, or Escape in the browser) on the top-most entry, or a tap on a dialog's barrier.
// - An entry with a close handler asks it first; the handler answers whether the stack may go
//   on and close the entry. The category screen closes the app; the "No Connection" dialog
//   closes the app; the "Enter OTP" dialog closes itself; the sheet slides down and then
//   closes its own entry.
// - Otherwise the top-most entry is closed, or, with nothing beneath it, the app.

const closeHandlers = new Map<string, () => boolean>();

/** A close request for an entry: the back key, or a tap outside a dialog. */
export function requestClose(entryKey: string, closeApp: () => void): void {
  const handler = closeHandlers.get(entryKey);
  if (handler && !handler()) return;
  if (stackEntries().length > 1) closeTop();
  else closeApp();
}

/** The system back key: a close request for the top-most entry. */
export function handleBack(closeApp: () => void): void {
  const top = topEntry();
  if (top) requestClose(top.key, closeApp);
}

/** Gives the calling entry a close handler of its own, while it has one. */
export function useCloseHandler(handler: (() => boolean) | undefined): void {
  const { key } = useRoute();
  useEffect(() => {
    if (!handler) return;
    closeHandlers.set(key, handler);
    return () => {
      closeHandlers.delete(key);
    };
  }, [key, handler]);
}

type OverlayProps<N extends OverlayName> = StackScreenProps<RootParamList, N>;

function useOverlay({ route }: OverlayProps<OverlayName>) {
  const { id } = route.params;
  const options = lookupOverlay(id);
  // A sheet's frame registers its own handler; only a `mayClose` takes its place.
  useCloseHandler(options?.mayClose);
  useEffect(() => () => forgetOverlay(id), [id]);
  const close = useCallback(() => closeEntry(route.key), [route.key]);
  return { options, close };
}

/** A dialog: the barrier, then the dialog's own content in the centre. */
export function DialogRoute(props: OverlayProps<'Dialog'>) {
  const { appCloser } = useServices();
  const { options, close } = useOverlay(props);
  if (!options) return null;
  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[styles.fill, styles.barrier]}
        onPress={() => {
          if (options.barrierDismissible) requestClose(props.route.key, appCloser.closeApp);
        }}
      />
      {/* Edge to edge, the keyboard covers the window instead of shrinking it. */}
      <KeyboardAvoiding
        testID="dialog-centre"
        behavior="padding"
        style={styles.centre}
        pointerEvents="box-none"
      >
        {options.render(close)}
      </KeyboardAvoiding>
    </View>
  );
}

/** A sheet draws its own barrier and frame, and closes its entry after its slide down. */
export function SheetRoute(props: OverlayProps<'Sheet'>) {
  const { options, close } = useOverlay(props);
  return options ? options.render(close) : null;
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  barrier: { backgroundColor: colours.dialogBarrier },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
