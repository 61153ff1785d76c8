import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colours, fonts, kanytext, WELCOME_SHOWN_MARK } from '@/constants';
import { familyWeight } from '@/font-weight';
import { KeyboardAvoiding } from '@/keyboard-avoiding';
import { useShopLinks } from '@/navigation/shop-links';
import type { Entry } from '@/navigation/stack';
import { useEntry, useFirstTurn, useTurnTaken } from '@/navigation/stack-context';
import { afterTheSwitch, AheadOfTurn } from '@/navigation/stack-platform';
import { useServices } from '@/services/provider';
import { BusyArea } from '@/ui/busy-overlay';
import { headingProps } from '@/ui/heading';
import { OutlinedField } from '@/ui/outlined-field';
import { TextController } from '@/ui/text-controller';
import { NavigationBarIcons } from '@/ui/navigation-bar-icons';

import { loginUser, type WelcomeContext } from './login-flow';
import { buildPhoneNumber } from './phone-number';
import { checkConnection, checkUser } from './start-up-checks';

const logo = require('../../../assets/images/logo.png') as number;

export function WelcomeScreen() {
  const { auth, connectivity, log } = useServices();
  const entry = useEntry();
  const links = useShopLinks();
  useFirstTurn(() => {
    performance.mark?.(WELCOME_SHOWN_MARK);
    // Neither check waits for the other, each in a task of its own. The app's links hear of
    // both: a link opens once signed in, after "No Connection" if it shows.
    afterTheSwitch(() => {
      void checkUser(entry, auth, log).then((found) => {
        if (found) links.signedIn();
      });
    });
    afterTheSwitch(() => {
      void checkConnection(entry, connectivity, log).then(links.checksSettled);
    });
  });
  // The content reads no navigation state but its logo's turn: the switch from the splash
  // renders the logo alone of it.
  return (
    <AheadOfTurn>
      <WelcomeContent entry={entry} />
    </AheadOfTurn>
  );
}

const WelcomeContent = memo(function WelcomeContent({ entry }: { entry: Entry }) {
  const { auth, log } = useServices();
  const links = useShopLinks();
  const [isLoading, showLoading] = useState(false);
  // Set at once, where the state waits for the next render: a second LOGIN before it comes
  // (a double tap, Enter twice) starts no second attempt.
  const loading = useRef(false);
  const setLoading = useCallback((busy: boolean) => {
    loading.current = busy;
    showLoading(busy);
  }, []);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [{ phoneController, otpController }] = useState(() => ({
    phoneController: new TextController(),
    otpController: new TextController(),
  }));
  const context = useMemo<WelcomeContext>(
    () => ({ entry, auth, log, otpController, setLoading, rebuild, signedIn: links.signedIn }),
    [entry, auth, log, otpController, setLoading, links],
  );

  // Edge to edge, the keyboard no longer shrinks the window: the screen gives way to it
  // itself, and then shows the end of the column, where the field and LOGIN are.
  const column = useRef<ScrollView>(null);
  const onColumnLayout = () => {
    if (Keyboard.isVisible()) column.current?.scrollToEnd({ animated: true });
  };

  const onLogin = () => {
    if (loading.current) return;
    // The code dialog gives way to a keyboard as it comes up; one left up from the number
    // would never say so, and would cover the dialog's Submit.
    Keyboard.dismiss();
    setLoading(true);
    loginUser(buildPhoneNumber(phoneController.text), context);
  };

  return (
    <KeyboardAvoiding testID="welcome-screen" behavior="padding" style={styles.screen}>
      {/* Each screen sets the status bar for its own top; the one pushed last wins. */}
      <StatusBar style="dark" />
      <NavigationBarIcons style="dark" />
      <BusyArea busy={isLoading} style={styles.screen}>
        <SafeAreaView role="main" style={styles.screen}>
          <ScrollView
            ref={column}
            testID="welcome-column"
            onLayout={onColumnLayout}
            contentContainerStyle={styles.column}
            keyboardShouldPersistTaps="handled"
          >
            <Logo />
            <Text {...headingProps(1)} style={styles.name}>
              Sorvena Jewels
            </Text>
            <View style={styles.taglineBox}>
              <Text style={styles.tagline}>Redefines your beauty...</Text>
            </View>
            <View style={styles.phoneRow}>
              <Text style={styles.prefix}>+91</Text>
              <OutlinedField
                controller={phoneController}
                label="Enter Mobile Number"
                keyboardType="phone-pad"
                onSubmit={onLogin}
                cornerRadius={70}
                style={styles.phoneField}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={onLogin}
              style={({ pressed }) => [styles.login, pressed && styles.loginPressed]}
            >
              {/* The 100 by 35 button holds its caption up to twice the size. */}
              <Text maxFontSizeMultiplier={2} style={styles.loginCaption}>
                LOGIN
              </Text>
            </Pressable>
          </ScrollView>
        </SafeAreaView>
      </BusyArea>
    </KeyboardAvoiding>
  );
});

/**
 * The logo, its picture in the page from the screen's first turn on: the splash waits for it to
 * be decoded, and a picture put in the page then shows at once, where one rendered ahead would
 * still be loading its own copy.
 */
const Logo = memo(function Logo() {
  const taken = useTurnTaken();
  return (
    <Image
      source={taken ? logo : null}
      accessibilityLabel="Sorvena Jewels logo"
      style={styles.logo}
      contentFit="contain"
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  column: { alignItems: 'center', paddingVertical: 24 },
  // Square, and no wider than the column: a browser at 200 % zoom is 180 wide.
  logo: { width: 250, maxWidth: '100%', aspectRatio: 1 },
  name: { fontFamily: fonts.regular, fontSize: 32, textAlign: 'center' },
  taglineBox: { width: 240, maxWidth: '100%' },
  tagline: { ...kanytext, fontSize: 15, textAlign: 'right' },
  // Where "+91" and the field don't fit side by side, "+91" takes the line above.
  phoneRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 40,
    columnGap: 10,
    rowGap: 8,
  },
  prefix: { ...kanytext, fontSize: 18 },
  phoneField: { width: 150, height: 50 },
  login: {
    marginTop: 30,
    width: 100,
    height: 35,
    backgroundColor: colours.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginPressed: { opacity: 0.7 },
  loginCaption: { fontFamily: fonts.bold, ...familyWeight('700'), color: colours.white },
});
