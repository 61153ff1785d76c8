import { Platform, StyleSheet, Text, TextInput } from 'react-native';

import { colours, fieldColours } from '@/constants';
import type { Entry, OverlayHandle } from '@/navigation/stack';
import { AlertDialog } from '@/ui/alert-dialog';
import { useControllerText, type TextController } from '@/ui/text-controller';

/** Its only way on is out of the app: both close requests ask for that. */
export function showNoConnection(entry: Entry): void {
  entry.showOverlay('Dialog', {
    kind: 'no-connection',
    barrierDismissible: true,
    closeRule: 'closes-app',
    render: () => (
      <AlertDialog title="No Connection">
        <Text style={styles.contentText}>
          Please check your internet connection before proceeding.
        </Text>
      </AlertDialog>
    ),
  });
}

export function showUnableToLogin(entry: Entry): void {
  entry.showOverlay('Dialog', {
    kind: 'unable-to-login',
    barrierDismissible: true,
    render: (close) => (
      <AlertDialog title="Unable to login" actions={[{ label: 'Try again', onPress: close }]} />
    ),
  });
}

type EnterOtpOptions = Readonly<{
  otpController: TextController;
  onBack: () => void;
  onSubmit: () => void;
}>;

/** Ignores taps outside; the back key tells onBack, then closes it. */
export function showEnterOtp(
  entry: Entry,
  { otpController, onBack, onSubmit }: EnterOtpOptions,
): OverlayHandle | undefined {
  return entry.showOverlay('Dialog', {
    kind: 'enter-otp',
    barrierDismissible: false,
    closeRule: () => {
      onBack();
      return true;
    },
    render: () => (
      <AlertDialog
        title="Enter OTP"
        titleAlign="center"
        cornerRadius={30}
        actions={[{ label: 'Submit', onPress: onSubmit }]}
      >
        <CodeField controller={otpController} onSubmit={onSubmit} />
      </AlertDialog>
    ),
  });
}

/** The one-time code's field, as the code dialogs show it. */
export function CodeField({
  controller,
  onSubmit,
}: {
  controller: TextController;
  onSubmit: () => void;
}) {
  const [code, setCode] = useControllerText(controller);
  return (
    <TextInput
      accessibilityLabel="OTP"
      value={code}
      onChangeText={setCode}
      onSubmitEditing={onSubmit}
      keyboardType="number-pad"
      // A code, not a word: Android offers the one from the SMS, iOS and browsers theirs.
      autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
      textContentType="oneTimeCode"
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      textAlign="center"
      autoFocus
      {...fieldColours}
      style={styles.codeField}
    />
  );
}

const styles = StyleSheet.create({
  contentText: { fontSize: 14, color: colours.label },
  codeField: {
    fontSize: 16,
    color: colours.black,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colours.outline,
    textAlign: 'center',
    outlineColor: 'transparent',
  },
});
