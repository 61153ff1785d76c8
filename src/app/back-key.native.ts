import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Android's hardware back key. */
export function useBackKey(onBack: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
}
