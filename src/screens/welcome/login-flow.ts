import { closeTop, push, topEntry } from '@/navigation/stack';
import type { DebugLog } from '@/services/debug-log';
import type {
  AuthService,
  PhoneCredential,
  PhoneVerificationHandlers,
  VerificationFailure,
} from '@/services/types';
import type { TextController } from '@/ui/text-controller';

import { ENTER_OTP, showEnterOtp, showUnableToLogin } from './dialogs';

export const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 60;

/** What the sign-in flow may use of the welcome screen. */
export type WelcomeContext = Readonly<{
  auth: AuthService;
  log: DebugLog;
  otpController: TextController;
  setLoading: (loading: boolean) => void;
  /** The state change that alters no field. */
  rebuild: () => void;
}>;

export function loginUser(phoneNumber: string, context: WelcomeContext): void {
  const handlers: PhoneVerificationHandlers = {
    codeSent: (verificationId) => codeSent(verificationId, context),
    verificationCompleted: (credential) => void verificationCompleted(credential, context),
    verificationFailed: (failure) => verificationFailed(failure, context),
  };
  const refused = (error: unknown) => {
    context.log.error('The verification request was refused', error);
    giveUp(context);
  };
  try {
    context.auth
      .verifyPhoneNumber(phoneNumber, AUTO_RETRIEVAL_TIMEOUT_SECONDS, handlers)
      .catch(refused);
  } catch (error) {
    refused(error);
  }
}

function giveUp(context: WelcomeContext): void {
  context.setLoading(false);
  showUnableToLogin();
}

function codeSent(verificationId: string, context: WelcomeContext): void {
  showEnterOtp({
    otpController: context.otpController,
    onBack: () => {
      context.setLoading(false);
      closeTop();
    },
    onSubmit: () => void submitCode(verificationId, context),
  });
}

async function submitCode(verificationId: string, context: WelcomeContext): Promise<void> {
  try {
    const credential = context.auth.credential(verificationId, context.otpController.text.trim());
    await context.auth.signInWithCredential(credential);
  } catch (error) {
    context.log.error('Sign-in with the code failed', error);
    return;
  }
  push('Category');
  // Busy stays set: the dialog's back key clears it, and a dialog closed already did.
  context.rebuild();
}

async function verificationCompleted(
  credential: PhoneCredential,
  context: WelcomeContext,
): Promise<void> {
  if (topEntry()?.kind === ENTER_OTP) closeTop();
  try {
    await context.auth.signInWithCredential(credential);
  } catch (error) {
    context.log.error('Sign-in after automatic verification failed', error);
    giveUp(context);
    return;
  }
  push('Category');
  context.setLoading(false);
}

function verificationFailed({ code, message }: VerificationFailure, context: WelcomeContext): void {
  context.setLoading(false);
  showUnableToLogin();
  context.log.line(`Verification failed (${code}): ${message}`);
}
