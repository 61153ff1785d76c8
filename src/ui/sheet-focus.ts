import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a phone the sheet is modal to the screen reader by itself; a keyboard is rare. */
export function useFocusInside(_sheet: RefObject<View | null>): void {}
