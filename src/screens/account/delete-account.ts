import type { Entry, OverlayHandle } from '@/navigation/stack';
import type { DebugLog } from '@/services/debug-log';
import type { AuthService, PhoneCredential } from '@/services/types';
import { TextController } from '@/ui/text-controller';

import { showAccount, showDeleteCode, showNotDeleted } from './dialogs';

const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 60;

/**
 * From the categories' account icon: the signed-in number and the way to delete its account.
 * Deleting asks for a fresh code to that number; once the account has gone, the stack goes back
 * to the welcome screen. A failure says so, and leaves the customer signed in where they were.
 */
export function openAccount(entry: Entry, auth: AuthService, log: DebugLog): void {
  void (async () => {
    let phoneNumber: string | null = null;
    try {
      phoneNumber = (await auth.currentUser())?.phoneNumber ?? null;
    } catch (error) {
      log.error('Reading the signed-in user failed', error);
    }
    showAccount(entry, {
      phoneNumber,
      onDelete: () => (phoneNumber === null ? showNotDeleted(entry) : requestCode(phoneNumber)),
    });
  })();

  let deleting = false;
  const deleteWith = async (credential: PhoneCredential, codeDialog?: OverlayHandle) => {
    if (deleting) return;
    deleting = true;
    try {
      await auth.deleteAccount(credential);
    } catch (error) {
      log.error('Deleting the account failed', error);
      deleting = false;
      codeDialog?.closeIfOnTop();
      showNotDeleted(entry);
      return;
    }
    log.line('Account deleted');
    entry.closeToBottom();
  };

  const requestCode = (phoneNumber: string) => {
    const code = new TextController();
    let codeDialog: OverlayHandle | undefined;
    const failed = (error: unknown) => {
      log.error('The code for deleting the account was not sent', error);
      showNotDeleted(entry);
    };
    try {
      auth
        .verifyPhoneNumber(phoneNumber, AUTO_RETRIEVAL_TIMEOUT_SECONDS, {
          codeSent: (verificationId) => {
            codeDialog = showDeleteCode(entry, {
              code,
              phoneNumber,
              onSubmit: () =>
                void deleteWith(auth.credential(verificationId, code.text.trim()), codeDialog),
            });
          },
          verificationCompleted: (credential) => {
            codeDialog?.closeIfOnTop();
            void deleteWith(credential);
          },
          verificationFailed: ({ code: failure, message }) =>
            failed(new Error(`${failure}: ${message}`)),
        })
        .catch(failed);
    } catch (error) {
      failed(error);
    }
  };
}
