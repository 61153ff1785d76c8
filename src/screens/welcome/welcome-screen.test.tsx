import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { kTextHeader } from '@/constants';
import { familyWeight as webFamilyWeight } from '@/font-weight.web';

import { fakeServices, type FakeServices } from '@/services/fakes';
import { ServiceError } from '@/services/types';
import { pressBack, renderAtWelcome, settle, stack } from '@/test-utils';

beforeEach(() => jest.useFakeTimers());

const busy = () => screen.queryByTestId('busy-overlay', { includeHiddenElements: true }) !== null;

async function answer(run: () => void) {
  await act(async () => run());
  await settle();
}

/** Welcome screen with nobody signed in and a connection: the usual start. */
async function idleWelcome() {
  const view = await renderAtWelcome();
  await answer(() => {
    view.services.auth.user.resolve(null);
    view.services.connectivity.answer.resolve('wifi');
  });
  return view;
}

async function login(services: FakeServices, typed = '9876543210') {
  fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), typed);
  await answer(() => fireEvent.press(screen.getByText('LOGIN')));
  return services.auth.verifications.at(-1);
}

async function showCodeDialog() {
  const { services } = await idleWelcome();
  await login(services);
  await answer(() => services.auth.handlers.codeSent('v-1'));
}

async function typeCodeAndSubmit(code: string) {
  fireEvent.changeText(screen.getByLabelText('OTP'), code);
  await answer(() => fireEvent.press(screen.getByText('Submit')));
}

describe('start-up checks', () => {
  test('nobody signed in, with a connection: the welcome screen stays', async () => {
    const { services } = await idleWelcome();
    expect(services.log.lines).toEqual(['No user found!']);
    expect(stack()).toEqual(['Welcome']);
  });

  test.each([
    ['the user first', ['Welcome', 'Category', 'no-connection']],
    ['the connection first', ['Welcome', 'no-connection', 'Category']],
  ])('a signed-in customer offline, %s: both, stacked as they arrive', async (order, expected) => {
    const { services } = await renderAtWelcome();
    const user = () => services.auth.user.resolve({ phoneNumber: '+919876543210' });
    const offline = () => services.connectivity.answer.resolve('none');
    const [first, second] = order === 'the user first' ? [user, offline] : [offline, user];
    await answer(first);
    await answer(second);

    expect(stack()).toEqual(expected);
    expect(services.log.lines).toEqual(['+919876543210']);
  });

  test('"No Connection": a tap outside and the back key both ask to close the app', async () => {
    const { services } = await renderAtWelcome();
    await answer(() => services.connectivity.answer.resolve('none'));
    expect(
      screen.getByText('Please check your internet connection before proceeding.'),
    ).toBeTruthy();

    await answer(() => fireEvent.press(screen.getByTestId('dialog-barrier')));
    await pressBack();

    expect(services.appCloser.closeApp).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual(['Welcome', 'no-connection']);
  });

  test('failing checks show nothing and go to the log', async () => {
    const { services } = await renderAtWelcome();
    await answer(() => {
      services.auth.user.reject(new Error('disk'));
      services.connectivity.answer.reject(new Error('radio'));
    });
    expect(stack()).toEqual(['Welcome']);
    expect(services.log.errors).toHaveLength(2);
  });
});

describe('sign-in with a typed code', () => {
  test('LOGIN sets busy and verifies "+91" and the ten digits, with 60 s', async () => {
    const { services } = await idleWelcome();
    const request = await login(services, '  98765 43210 ');
    expect(request).toMatchObject({ phoneNumber: '+919876543210', timeout: 60 });
    expect(busy()).toBe(true);
  });

  test('the whole road: code, wrong code, right code, sign-out, back, and a second attempt', async () => {
    const { services } = await idleWelcome();
    const { auth } = services;
    await login(services);
    await answer(() => auth.handlers.codeSent('v-1'));
    expect(stack()).toEqual(['Welcome', 'enter-otp']);
    expect(busy()).toBe(true);

    // A tap outside does nothing.
    await answer(() => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(stack()).toEqual(['Welcome', 'enter-otp']);

    // A wrong code changes nothing visible; the code went without its blanks.
    await typeCodeAndSubmit(' 111111 ');
    expect(auth.lastSignIn.credential).toEqual({ verificationId: 'v-1', code: '111111' });
    await answer(() =>
      auth.lastSignIn.answer.reject(
        new ServiceError('invalid-code', 'auth/invalid-verification-code', 'bad'),
      ),
    );
    expect(stack()).toEqual(['Welcome', 'enter-otp']);
    expect(busy()).toBe(true);
    expect(services.log.errors).toHaveLength(1);

    await typeCodeAndSubmit('123456');
    await answer(() => auth.lastSignIn.answer.resolve());
    expect(stack()).toEqual(['Welcome', 'enter-otp', 'Category']);

    // Signing out uncovers the same dialog with the old code.
    await answer(() => fireEvent.press(screen.getByLabelText('Sign out')));
    expect(auth.signOuts).toBe(1);
    expect(stack()).toEqual(['Welcome', 'enter-otp']);
    expect(screen.getByLabelText('OTP')).toHaveDisplayValue('123456');

    // Its back key clears busy and closes only the dialog.
    await pressBack();
    expect(stack()).toEqual(['Welcome']);
    expect(busy()).toBe(false);
    expect(services.appCloser.closeApp).not.toHaveBeenCalled();

    // A second attempt shows the code typed in the first; the number is still there.
    expect(screen.getByLabelText('Enter Mobile Number')).toHaveDisplayValue('9876543210');
    await answer(() => fireEvent.press(screen.getByText('LOGIN')));
    await answer(() => auth.handlers.codeSent('v-2'));
    expect(screen.getByLabelText('OTP')).toHaveDisplayValue('123456');
  });

  test('a sign-in that succeeds after the dialog was closed still opens the categories', async () => {
    const { services } = await idleWelcome();
    await login(services);
    await answer(() => services.auth.handlers.codeSent('v-1'));
    await typeCodeAndSubmit('123456');
    await pressBack();
    await answer(() => services.auth.lastSignIn.answer.resolve());

    expect(stack()).toEqual(['Welcome', 'Category']);
    expect(busy()).toBe(false);
  });
});

describe('two presses before the screen answers the first act once', () => {
  const pressLogin = () => fireEvent.press(screen.getByText('LOGIN'));
  const enterInNumber = () =>
    fireEvent(screen.getByLabelText('Enter Mobile Number'), 'submitEditing');
  const pressSubmit = () => fireEvent.press(screen.getByText('Submit'));
  const enterInCode = () => fireEvent(screen.getByLabelText('OTP'), 'submitEditing');

  test.each([
    ['LOGIN twice', pressLogin, pressLogin],
    ['Enter in the number field, then LOGIN', enterInNumber, pressLogin],
  ])('%s: one verification request', async (_, first, second) => {
    const { services } = await idleWelcome();
    fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9876543210');
    await answer(() => {
      first();
      second();
    });
    expect(services.auth.verifications).toHaveLength(1);
    expect(stack()).toEqual(['Welcome']);
  });

  test.each([
    ['Submit twice', pressSubmit, pressSubmit],
    ['Enter in the code field, then Submit', enterInCode, pressSubmit],
  ])(
    '%s: one sign-in, one category screen; a refused code may be sent again',
    async (_, first, second) => {
      const { services } = await idleWelcome();
      const { auth } = services;
      await login(services);
      await answer(() => auth.handlers.codeSent('v-1'));
      fireEvent.changeText(screen.getByLabelText('OTP'), '111111');
      await answer(() => {
        first();
        second();
      });
      expect(auth.signIns).toHaveLength(1);
      await answer(() => auth.lastSignIn.answer.reject(new Error('invalid code')));

      fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
      await answer(() => {
        first();
        second();
      });
      expect(auth.signIns).toHaveLength(2);
      await answer(() => auth.lastSignIn.answer.resolve());
      expect(stack()).toEqual(['Welcome', 'enter-otp', 'Category']);
    },
  );
});

describe('automatic verification', () => {
  test('while "Enter OTP" is open: it closes, the customer is signed in, busy clears', async () => {
    const { services } = await idleWelcome();
    await login(services);
    await answer(() => services.auth.handlers.codeSent('v-1'));
    await answer(() =>
      services.auth.handlers.verificationCompleted(services.auth.credential('v-1', 'sms')),
    );
    expect(stack()).toEqual(['Welcome']);
    expect(busy()).toBe(true);

    await answer(() => services.auth.lastSignIn.answer.resolve());
    expect(stack()).toEqual(['Welcome', 'Category']);
    expect(busy()).toBe(false);

    await answer(() => fireEvent.press(screen.getByLabelText('Sign out')));
    expect(stack()).toEqual(['Welcome']);
    expect(busy()).toBe(false);
  });

  test('late, for an attempt the back key left: the next attempt\'s "Enter OTP" stays', async () => {
    const { services } = await idleWelcome();
    const first = await login(services);
    await answer(() => first?.handlers.codeSent('v-1'));
    await pressBack();
    const second = await login(services);
    await answer(() => second?.handlers.codeSent('v-2'));
    await answer(() =>
      first?.handlers.verificationCompleted(services.auth.credential('v-1', 'sms')),
    );
    expect(stack()).toEqual(['Welcome', 'enter-otp']);
  });

  test('with another dialog on top, that dialog stays', async () => {
    const { services } = await renderAtWelcome();
    await answer(() => services.auth.user.resolve(null));
    await login(services);
    await answer(() => services.connectivity.answer.resolve('none'));
    await answer(() =>
      services.auth.handlers.verificationCompleted(services.auth.credential('v', 'c')),
    );
    await answer(() => services.auth.lastSignIn.answer.resolve());
    expect(stack()).toEqual(['Welcome', 'no-connection', 'Category']);
  });

  test('a failed sign-in afterwards shows "Unable to login" and clears busy', async () => {
    const { services } = await idleWelcome();
    await login(services);
    await answer(() =>
      services.auth.handlers.verificationCompleted(services.auth.credential('v', 'c')),
    );
    await answer(() => services.auth.lastSignIn.answer.reject(new Error('expired')));
    expect(stack()).toEqual(['Welcome', 'unable-to-login']);
    expect(busy()).toBe(false);
    expect(services.log.errors).toEqual([expect.stringContaining('expired')]);
  });
});

describe('a failed verification', () => {
  test.each([
    ['"Try again"', (): void => fireEvent.press(screen.getByText('Try again'))],
    ['a tap outside', (): void => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', 'back'],
  ] as const)('shows "Unable to login" until %s; then LOGIN starts again', async (_how, close) => {
    const { services } = await idleWelcome();
    await login(services, '12');
    await answer(() =>
      services.auth.handlers.verificationFailed({
        code: 'auth/invalid-phone-number',
        message: 'bad',
      }),
    );
    expect(stack()).toEqual(['Welcome', 'unable-to-login']);
    expect(busy()).toBe(false);
    expect(services.log.lines).toContain('Verification failed (auth/invalid-phone-number): bad');

    if (close === 'back') await pressBack();
    else await answer(close);
    expect(stack()).toEqual(['Welcome']);
    expect(screen.getByLabelText('Enter Mobile Number')).toHaveDisplayValue('12');

    await login(services, '12');
    expect(services.auth.verifications).toHaveLength(2);
    expect(busy()).toBe(true);
  });

  test.each([
    [
      'with a failed promise',
      (services: FakeServices) => (services.auth.refuseWith = new Error('quota')),
    ],
    [
      'by a synchronous throw',
      (services: FakeServices) =>
        (services.auth.verifyPhoneNumber = () => {
          throw new Error('quota');
        }),
    ],
  ])('a request refused outright %s is shown the same way', async (_how, refuse) => {
    const services = fakeServices();
    refuse(services);
    await renderAtWelcome(services);
    await login(services);
    expect(stack()).toEqual(['Welcome', 'unable-to-login']);
    expect(busy()).toBe(false);
    expect(services.log.errors).toEqual([expect.stringContaining('quota')]);
  });
});

test('the back key on the categories closes the app and stays', async () => {
  const { services } = await renderAtWelcome();
  await answer(() => services.auth.user.resolve({ phoneNumber: '+919876543210' }));
  await pressBack();
  expect(services.appCloser.closeApp).toHaveBeenCalledTimes(1);
  expect(stack()).toEqual(['Welcome', 'Category']);
});

describe('on the phone', () => {
  const flat = (element: { props: { style?: unknown } }) =>
    StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);

  test.each([
    [
      'LOGIN',
      'Montserrat-Bold',
      async () => {
        await idleWelcome();
        return flat(screen.getByText('LOGIN'));
      },
    ],
    ['the headers', 'Montserrat-Black', async () => kTextHeader],
  ])('%s: a one-weight family and no weight', async (_, family, styleOf) => {
    const style = await styleOf();
    expect(style.fontFamily).toBe(family);
    expect(style.fontWeight).toBeUndefined();
  });

  test('the browser keeps the weight beside the family', () => {
    expect(webFamilyWeight('900')).toEqual({ fontWeight: '900' });
  });

  test('both fields keep dark text, a cursor and no stock underline in dark mode', async () => {
    await showCodeDialog();
    for (const label of ['Enter Mobile Number', 'OTP']) {
      const field = screen.getByLabelText(label, { includeHiddenElements: true });
      expect(flat(field).color).toBe('#000000');
      expect(field.props).toMatchObject({
        cursorColor: '#6750A4',
        selectionHandleColor: '#6750A4',
        underlineColorAndroid: 'transparent',
      });
      expect(field.props.selectionColor).toEqual(expect.any(String));
    }
  });

  test('the code field takes the code from the SMS', async () => {
    await showCodeDialog();
    expect(screen.getByLabelText('OTP').props).toMatchObject({
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
    });
  });
});

describe('the keyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  // An 800-high phone whose keyboard's top is at 480, told the way iOS (which Jest runs as)
  // and Android tell it.
  const screenLayout = { x: 0, y: 0, width: 360, height: 800 };
  async function keyboardUp() {
    const event = {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: 480, width: 360, height: 320 },
    };
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillShow', event);
      DeviceEventEmitter.emit('keyboardDidShow', event);
    });
  }
  async function layOut(testID: string) {
    await act(async () =>
      fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: screenLayout },
        persist: () => undefined,
      }),
    );
  }

  test("the number field's Enter presses LOGIN, the code field's Submit", async () => {
    const { services } = await idleWelcome();
    fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9876543210');
    await answer(() => fireEvent(screen.getByLabelText('Enter Mobile Number'), 'submitEditing'));
    const request = services.auth.verifications.at(-1)!;
    expect(request.phoneNumber).toBe('+919876543210');
    await answer(() => request.handlers.codeSent('verification-1'));
    fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
    await answer(() => fireEvent(screen.getByLabelText('OTP'), 'submitEditing'));
    expect(services.auth.signIns).toHaveLength(1);
  });

  test('the welcome column gives way to it and shows its end, where LOGIN is', async () => {
    await idleWelcome();
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    await layOut('welcome-screen');
    await keyboardUp();
    expect(screen.getByTestId('welcome-screen')).toHaveStyle({ paddingBottom: 320 });

    fireEvent(screen.getByTestId('welcome-column'), 'layout', {
      nativeEvent: { layout: { ...screenLayout, height: 480 } },
    });
    expect(scrollToEnd).toHaveBeenCalled();
  });

  test('"Enter OTP" sits above it, with its Submit', async () => {
    const { services } = await idleWelcome();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await login(services);
    // The number's keyboard goes, so that the dialog's own one announces itself.
    expect(dismiss).toHaveBeenCalled();
    await answer(() => services.auth.handlers.codeSent('v-1'));
    await layOut('dialog-centre');
    await keyboardUp();
    const centre = screen.getByTestId('dialog-centre');
    expect(centre).toHaveStyle({ paddingBottom: 320 });
    expect(within(centre).getByText('Submit')).toBeOnTheScreen();
  });

  // What ReactRootView sends on Android 11+, edge to edge, on an 800 dp high window with a
  // 24 dp status bar and a 32 dp navigation bar: on show, the keyboard's top at the visible
  // frame's bottom (500); on hide, the visible frame's height (744) as the top of a keyboard
  // 0 high, which would leave 56 dp of padding.
  const didShow = {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenY: 500, screenX: 0, width: 360, height: 268 },
  };
  const didHide = {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenY: 744, screenX: 0, width: 360, height: 0 },
  };
  const emit = (name: string, event: object) =>
    act(async () => {
      DeviceEventEmitter.emit(name, event);
    });

  test.each([
    ['the welcome column', 'welcome-screen', async () => void (await idleWelcome())],
    ['"Enter OTP"', 'dialog-centre', showCodeDialog],
  ])('on Android, %s gives the space back when the keyboard hides', async (_, testID, open) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    await layOut(testID);
    const padding = () =>
      StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
        .paddingBottom;

    const seen = [padding()];
    for (const [name, event] of [
      ['keyboardDidShow', didShow],
      ['keyboardDidHide', didHide],
      ['keyboardDidShow', didShow],
      ['keyboardDidHide', didHide],
    ] as const) {
      await emit(name, event);
      seen.push(padding());
    }
    expect(seen).toEqual([0, 300, 0, 300, 0]);
  });
});
