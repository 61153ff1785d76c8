import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colours } from '@/constants';
import { KeyboardAvoiding } from '@/keyboard-avoiding';

import { useCloseRule } from './close-requests';
import type { OverlayName, RootParamList } from './routes';
import { useEntry, useStackRun } from './stack-context';

// Where the stack draws its dialogs and its sheet: the routes `showOverlay` pushes.

type OverlayProps<N extends OverlayName> = StackScreenProps<RootParamList, N>;

function useOverlay({ route }: OverlayProps<OverlayName>) {
  const run = useStackRun();
  const entry = useEntry();
  const { id } = route.params;
  const options = run.lookupOverlay(id);
  // A sheet's frame registers its own handler; only a `closeRule` takes its place.
  useCloseRule(options?.closeRule);
  useEffect(() => () => run.forgetOverlay(id), [run, id]);
  const close = useCallback(() => entry.close(), [entry]);
  return { run, options, close };
}

/** A dialog: the barrier, then the dialog's own content in the centre. */
export function DialogRoute(props: OverlayProps<'Dialog'>) {
  const { run, options, close } = useOverlay(props);
  if (!options) return null;
  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[styles.fill, styles.barrier]}
        onPress={() => {
          if (options.barrierDismissible) run.requestClose(props.route.key);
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
