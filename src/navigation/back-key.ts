import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { BackKey } from './stack';

/**
 * Android's hardware back key. BackHandler asks the newest listener first, so this one
 * subscribes only once the navigation container is ready and has added its own.
 */
export function useBackKey(backKey: BackKey, ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      backKey.press();
      return true;
    });
    return () => subscription.remove();
  }, [backKey, ready]);
}
