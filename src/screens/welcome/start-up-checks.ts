import type { Entry } from '@/navigation/stack';
import type { DebugLog } from '@/services/debug-log';
import type { AuthService, ConnectivityService } from '@/services/types';

import { showNoConnection } from './dialogs';

/** A customer still signed in goes straight on to the categories; answers whether one was. */
export async function checkUser(entry: Entry, auth: AuthService, log: DebugLog): Promise<boolean> {
  let user;
  try {
    user = await auth.currentUser();
  } catch (error) {
    log.error('Could not read the signed-in user', error);
    return false;
  }
  if (!user) {
    log.line('No user found!');
    return false;
  }
  log.line(String(user.phoneNumber));
  entry.push('Category');
  return true;
}

export async function checkConnection(
  entry: Entry,
  connectivity: ConnectivityService,
  log: DebugLog,
): Promise<void> {
  try {
    if ((await connectivity.current()) === 'none') showNoConnection(entry);
  } catch (error) {
    log.error('Could not read the connection', error);
  }
}
