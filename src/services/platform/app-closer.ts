import { BackHandler } from 'react-native';

import type { AppCloser } from '../types';

export const appCloser: AppCloser = {
  closeApp: () => {
    BackHandler.exitApp();
    return true;
  },
};
