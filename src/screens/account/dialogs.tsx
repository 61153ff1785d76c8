/*
 * Builds the three dialogs of the in-app deletion as overlays on the entry they are given. They
 * hold no deletion logic: the first two report the customer's choice through callbacks, and the
 * third only tells of a failure. The code dialog also returns its overlay handle, because its
 * caller may have to close it from outside.
 */
import { StyleSheet, Text } from 'react-native';

import { colours } from '@/constants';
import type { Entry, OverlayHandle } from '@/navigation/stack';
import { CodeField } from '@/screens/welcome/dialogs';
import { AlertDialog } from '@/ui/alert-dialog';
import type { TextController } from '@/ui/text-controller';

/**
 * A null phoneNumber leaves out the "Signed in as" sentence; the delete action is still offered.
 */
export function showAccount(
  entry: Entry,
  { phoneNumber, onDelete }: { phoneNumber: string | null; onDelete: () => void },
): void {
  entry.showOverlay('Dialog', {
    kind: 'account',
    barrierDismissible: true,
    render: (close) => (
      <AlertDialog
        title="Your account"
        actions={[
          { label: 'Cancel', onPress: close },
          {
            label: 'Delete account',
            onPress: () => {
              // Closing comes first because onDelete can open another dialog at once: in
              // openAccount a null number shows 'not-deleted' straight away.
              close();
              onDelete();
            },
          },
        ]}
      >
        <Text style={styles.text}>
          {phoneNumber ? `Signed in as ${phoneNumber}. ` : ''}Deleting your account removes your
          number from Sorvena Jewels. We send a code by SMS to confirm.
        </Text>
      </AlertDialog>
    ),
  });
}

/** Ignores taps outside; the back key closes it and deletes nothing. */
export function showDeleteCode(
  entry: Entry,
  {
    code,
    phoneNumber,
    onSubmit,
  }: { code: TextController; phoneNumber: string; onSubmit: () => void },
): OverlayHandle | undefined {
  // Delete doesn't close this dialog, so it stays up while the deletion runs. The caller closes it
  // through the returned handle on failure, or together with the whole stack on success.
  return entry.showOverlay('Dialog', {
    kind: 'delete-account-code',
    barrierDismissible: false,
    render: (close) => (
      <AlertDialog
        title="Enter OTP"
        titleAlign="center"
        cornerRadius={30}
        actions={[
          { label: 'Cancel', onPress: close },
          { label: 'Delete', onPress: onSubmit },
        ]}
      >
        <Text style={styles.text}>
          Enter the code sent to {phoneNumber} to delete your account.
        </Text>
        <CodeField controller={code} onSubmit={onSubmit} />
      </AlertDialog>
    ),
  });
}

/**
 * Shared by openAccount's failures: no known number, a code that wasn't sent, and a refused
 * deletion.
 */
export function showNotDeleted(entry: Entry): void {
  entry.showOverlay('Dialog', {
    kind: 'not-deleted',
    barrierDismissible: true,
    render: (close) => (
      <AlertDialog title="Account not deleted" actions={[{ label: 'OK', onPress: close }]}>
        <Text style={styles.text}>
          Your account is still there and you are still signed in. Please check the code and your
          connection, then try again.
        </Text>
      </AlertDialog>
    ),
  });
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: colours.label, marginBottom: 8 },
});
