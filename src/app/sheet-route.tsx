import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';

import { closeEntry, forgetSheet, sheetFor } from './navigation';
import type { RootParamList } from './routes';
import { BottomSheet } from './sheet-frame';

/** A sheet as an entry of the stack; after its slide down it closes its own entry. */
export function SheetRoute({ route }: StackScreenProps<RootParamList, 'Sheet'>) {
  const { id } = route.params;
  const { key } = route;
  const options = sheetFor(id);
  const onClosed = useCallback(() => closeEntry(key), [key]);
  useEffect(() => () => forgetSheet(id), [id]);

  if (!options) return null;
  return <BottomSheet onClosed={onClosed}>{options.render()}</BottomSheet>;
}
