import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colours } from '@/constants';
import { useServices } from '@/services/provider';

import {
  dialogFor,
  forgetDialog,
  requestClose,
  useCloseHandler,
  useDialogHandle,
} from './navigation';
import type { RootParamList } from './routes';

/** A dialog as an entry of the stack: the barrier, then the dialog's own content. */
export function DialogRoute({ route }: StackScreenProps<RootParamList, 'Dialog'>) {
  const { id } = route.params;
  const { appCloser } = useServices();
  const options = dialogFor(id);
  const handle = useDialogHandle(id);

  useCloseHandler(() => options?.mayClose?.() ?? true);
  useEffect(() => () => forgetDialog(id), [id]);

  if (!options) return null;
  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[styles.fill, styles.barrier]}
        onPress={() => {
          if (options.barrierDismissible) requestClose(route.key, appCloser.closeApp);
        }}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {options.render(handle)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  barrier: { backgroundColor: colours.dialogBarrier },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
