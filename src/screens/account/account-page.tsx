/*
 * Runs account deletion as a small state machine in a single component, with the step value
 * deciding what is drawn and which buttons work. Sending moves it from number to sending, the auth
 * service's codeSent callback moves it to code, and confirming moves it through deleting to
 * deleted. Automatic verification goes to deleteWith without a typed code. Failures are logged,
 * set the alert text and lead back to the number step. The typed number, the typed code and the
 * alert are kept apart from the step, so the number survives a failed attempt.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colours, fieldColours, fonts, kanytext } from '@/constants';
import { familyWeight } from '@/font-weight';
import { buildPhoneNumber } from '@/screens/welcome/phone-number';
import type { DebugLog } from '@/services/debug-log';
import type { AuthService, PhoneCredential } from '@/services/types';

/**
 * The verificationId exists only in the code step, so a credential can't be built until a code has
 * been sent, and leaving that step drops the id.
 */
type Step =
  | { kind: 'number' }
  | { kind: 'sending' }
  | { kind: 'code'; verificationId: string }
  | { kind: 'deleting' }
  | { kind: 'deleted' };

/**
 * The shop's page for deleting an account without the app: a code to the number proves it is
 * the customer's, and the account goes at once.
 */
export function AccountPage({ auth, log }: { auth: AuthService; log: DebugLog }) {
  // Holds the number without its country code, which the form draws as a fixed +91 before the
  // field.
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [step, setStep] = useState<Step>({ kind: 'number' });
  const [problem, setProblem] = useState<string | null>(null);

  // Prefills the field for a signed-in customer: '+919876543210' becomes '9876543210'. With no
  // user, or when the read fails, nothing is filled in and the number can be typed by hand.
  useEffect(() => {
    auth.currentUser().then(
      (user) => user?.phoneNumber && setNumber(user.phoneNumber.replace(/^\+91/, '')),
      (error: unknown) => log.error('Reading the signed-in user failed', error),
    );
  }, [auth, log]);

  // Shared by the typed code and by automatic verification, so both report success and failure
  // alike.
  const deleteWith = (credential: PhoneCredential) => {
    // Both buttons are disabled in this step, while the code field stays drawn.
    setStep({ kind: 'deleting' });
    auth.deleteAccount(credential).then(
      () => setStep({ kind: 'deleted' }),
      (error: unknown) => {
        log.error('Deleting the account failed', error);
        setProblem('The account was not deleted. Check the code and try again.');
        // The updater form reads the step as it is when the failure arrives, not as it was when
        // the deletion began. Going back to number discards the verificationId, so another try
        // needs a new code.
        setStep((now) => (now.kind === 'deleting' ? { kind: 'number' } : now));
      },
    );
  };

  // Also serves as the resend: the button stays enabled in the code step.
  const sendCode = () => {
    setProblem(null);
    // A code typed for an earlier message belongs to the old verificationId, so the field starts
    // empty for the new one.
    setCode('');
    setStep({ kind: 'sending' });
    // Takes failures from two places: the verificationFailed callback and a rejection of the
    // promise that verifyPhoneNumber returns.
    const notSent = (error: unknown) => {
      log.error('The code for deleting the account was not sent', error);
      setProblem('No code could be sent. Check the number and try again.');
      setStep({ kind: 'number' });
    };
    auth
      .verifyPhoneNumber(buildPhoneNumber(number), 60, {
        // From here the code field appears, and confirm has the id it needs.
        codeSent: (verificationId) => setStep({ kind: 'code', verificationId }),
        verificationCompleted: deleteWith,
        // The service's code is an error code, renamed so that it doesn't shadow the typed code.
        // With 'auth/quota-exceeded' and 'quota' the log gets 'auth/quota-exceeded: quota'.
        verificationFailed: ({ code: failure, message }) =>
          notSent(new Error(`${failure}: ${message}`)),
      })
      .catch(notSent);
  };

  const confirm = () => {
    // The keyboard's submit key calls this too and isn't covered by the button's disabled state,
    // so a second submit while deleting stops here. The check also narrows the type so that
    // verificationId can be read.
    if (step.kind !== 'code') return;
    setProblem(null);
    deleteWith(auth.credential(step.verificationId, code.trim()));
  };

  return (
    <ScrollView testID="account-page" style={styles.page} contentContainerStyle={styles.column}>
      <Text role="heading" aria-level={1} style={styles.title}>
        Delete your Sorvena Jewels account
      </Text>
      <Text style={styles.text}>
        Signing in to the Sorvena Jewels app with your mobile number creates an account that holds
        that number. Here you can delete it: we send a code by SMS to the number, and once you enter
        it the account and the number in it are deleted at once. Nothing else is kept about you. In
        the app, the same is under the person icon beside the power icon, on the categories screen.
      </Text>
      {step.kind === 'deleted' ? (
        <Text role="status" style={styles.done}>
          Your account has been deleted, and you are signed out.
        </Text>
      ) : (
        <View style={styles.form}>
          <View style={styles.row}>
            <Text style={styles.prefix}>+91</Text>
            <TextInput
              accessibilityLabel="Mobile number"
              value={number}
              onChangeText={setNumber}
              onSubmitEditing={sendCode}
              keyboardType="phone-pad"
              autoComplete="tel-national"
              {...fieldColours}
              style={styles.field}
            />
          </View>
          <Button
            label="Send code"
            onPress={sendCode}
            disabled={step.kind === 'sending' || step.kind === 'deleting'}
          />
          {(step.kind === 'code' || step.kind === 'deleting') && (
            <>
              <TextInput
                accessibilityLabel="OTP"
                value={code}
                onChangeText={setCode}
                onSubmitEditing={confirm}
                keyboardType="number-pad"
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                {...fieldColours}
                style={styles.field}
              />
              <Button
                label="Delete account"
                onPress={confirm}
                disabled={step.kind === 'deleting'}
              />
            </>
          )}
          {problem !== null && (
            <Text role="alert" style={styles.problem}>
              {problem}
            </Text>
          )}
        </View>
      )}
      <Text style={styles.text}>
        What the app collects and for how long: the privacy policy at{' '}
        {/* React Native Web draws a Text with an href as a link. */}
        <Text role="link" {...({ href: '/privacy' } as object)} style={styles.link}>
          /privacy
        </Text>
        .
      </Text>
    </ScrollView>
  );
}

/**
 * While disabled it ignores presses and is drawn at half opacity.
 */
function Button({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The column fills narrow windows and is centred at 640 wide on larger ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  column: { padding: 24, gap: 16, maxWidth: 640, width: '100%', alignSelf: 'center' },
  title: { ...kanytext, fontFamily: fonts.bold, ...familyWeight('700'), fontSize: 24 },
  text: { ...kanytext, fontSize: 16, lineHeight: 24 },
  form: { gap: 12, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  prefix: { ...kanytext, fontSize: 18 },
  field: {
    ...kanytext,
    fontSize: 18,
    width: 200,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colours.outline,
    borderRadius: 8,
  },
  button: { backgroundColor: colours.black, paddingHorizontal: 20, paddingVertical: 10 },
  disabled: { opacity: 0.5 },
  buttonLabel: { fontFamily: fonts.bold, ...familyWeight('700'), color: colours.white },
  done: { ...kanytext, fontSize: 18 },
  problem: { ...kanytext, fontSize: 16, color: '#B3261E' },
  link: { textDecorationLine: 'underline' },
});
