import NetInfo, { type NetInfoStateType } from '@react-native-community/netinfo';

import type { Connection, ConnectivityService } from '../types';

export function connectionOf(state: {
  type: `${NetInfoStateType}`;
  isConnected: boolean | null;
}): Connection {
  if (state.isConnected === false || state.type === 'none') return 'none';
  return state.type === 'cellular' ? 'mobile' : 'wifi';
}

export const netInfoConnectivity: ConnectivityService = {
  current: async () => connectionOf(await NetInfo.fetch()),
};

/** True when the device knows it has no connection. */
export const isDeviceOffline = async (): Promise<boolean> =>
  (await netInfoConnectivity.current()) === 'none';
