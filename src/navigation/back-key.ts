import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android's hardware back key. BackHandler asks the newest listener first, so this one
 * subscribes only once the navigation container is ready and has added its own.
 */
export function useBackKey(onBack: () => void, ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack, ready]);
}
