import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phone a busy overlay takes no focus from a screen reader: nothing to give back. */
export function useFocusAfterBusy(
  _busy: boolean,
  _area: RefObject<View | null>,
  _first?: string,
): void {}
