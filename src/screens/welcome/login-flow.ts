import type { Entry, OverlayHandle } from '@/navigation/stack';
import type { DebugLog } from '@/services/debug-log';
import type { AuthService, PhoneVerificationHandlers } from '@/services/types';
import type { TextController } from '@/ui/text-controller';

import { showEnterOtp, showUnableToLogin } from './dialogs';

const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 60;

/** What the sign-in flow may use of the welcome screen. */
export type WelcomeContext = Readonly<{
  /** The welcome screen's entry: what the flow opens goes through it, while it is there. */
  entry: Entry;
  auth: AuthService;
  log: DebugLog;
  otpController: TextController;
  setLoading: (loading: boolean) => void;
  /** Builds the welcome screen again without changing anything on it. */
  rebuild: () => void;
  /** Told once the categories are open for a signed-in customer. */
  signedIn: () => void;
}>;

/** One sign-in attempt, from LOGIN: the code asked for and typed, or verified by itself. */
export function loginUser(phoneNumber: string, context: WelcomeContext): void {
  const { entry, auth, log } = context;
  // The "Enter OTP" dialog this attempt opened, if it did.
  let codeDialog: OverlayHandle | undefined;
  // A code sent to be checked: Submit again, or Enter, waits for its answer.
  let checking = false;

  const giveUp = () => {
    context.setLoading(false);
    showUnableToLogin(entry);
  };

  /** Signs in, then opens the categories; a failure goes to the log and answers false. */
  const signIn = async (signingIn: () => Promise<void>, failure: string) => {
    try {
      await signingIn();
    } catch (error) {
      log.error(failure, error);
      return false;
    }
    entry.push('Category');
    context.signedIn();
    return true;
  };

  // An answer for a welcome screen that has gone (the app closed and started afresh) is
  // nobody's: it opens nothing and signs nobody in.
  const handlers: PhoneVerificationHandlers = {
    codeSent: (verificationId) => {
      if (!entry.isOnStack()) return;
      codeDialog = showEnterOtp(entry, {
        otpController: context.otpController,
        onBack: () => context.setLoading(false),
        onSubmit: () =>
          void (async () => {
            if (checking) return;
            checking = true;
            const code = context.otpController.text.trim();
            const signedIn = await signIn(
              () => auth.signInWithCredential(auth.credential(verificationId, code)),
              'Sign-in with the code failed',
            );
            checking = false;
            // Busy stays set: the dialog's back key clears it, and a dialog closed already did.
            if (signedIn) context.rebuild();
          })(),
      });
    },
    verificationCompleted: (credential) =>
      void (async () => {
        if (!entry.isOnStack()) return;
        codeDialog?.closeIfOnTop();
        const signedIn = await signIn(
          () => auth.signInWithCredential(credential),
          'Sign-in after automatic verification failed',
        );
        if (signedIn) context.setLoading(false);
        else giveUp();
      })(),
    verificationFailed: ({ code, message }) => {
      if (!entry.isOnStack()) return;
      giveUp();
      log.line(`Verification failed (${code}): ${message}`);
    },
  };

  const refused = (error: unknown) => {
    log.error('The verification request was refused', error);
    giveUp();
  };
  try {
    auth.verifyPhoneNumber(phoneNumber, AUTO_RETRIEVAL_TIMEOUT_SECONDS, handlers).catch(refused);
  } catch (error) {
    refused(error);
  }
}
