/*
 * Opens the app on fake services at a chosen point, sends one back press, then checks how often
 * the app was asked to close and which entries stay on the stack. The openers build on one
 * another, from the welcome screen to its dialogs and from the categories to a list, and each
 * hands back its services so the test can read the fake closer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { FakeServices } from '@/services/fakes';
import { renderAtCategories, renderAtWelcome, settle, stack } from '@/test-utils';

// The phone's own back key, as Android sends it, through BackHandler's Android module.
beforeEach(() => jest.useFakeTimers());

async function backKey(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

async function atWelcome(offline = false): Promise<FakeServices> {
  const { services } = await renderAtWelcome();
  await act(async () => {
    // The start-up answers wait until they are resolved here: no user keeps the app at the welcome
    // screen, and 'none' puts "No Connection" over it.
    services.auth.user.resolve(null);
    services.connectivity.answer.resolve(offline ? 'none' : 'wifi');
  });
  await settle();
  return services;
}

async function atCodeDialog(): Promise<FakeServices> {
  const services = await atWelcome();
  fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9876543210');
  await act(async () => fireEvent.press(screen.getByText('LOGIN')));
  await settle();
  // The test plays the auth service's part: the "Enter OTP" dialog opens on this callback.
  await act(async () => services.auth.handlers.codeSent('v-1'));
  await settle();
  return services;
}

async function atList(): Promise<FakeServices> {
  const { services } = await renderAtCategories();
  await act(async () => fireEvent.press(screen.getByLabelText('Gents')));
  await settle();
  return services;
}

// The number is the count of closeApp calls, the last list the stack afterwards. The closer is a
// fake, so a row that closes the app keeps its entries.
test.each([
  [
    'the categories close the app',
    async () => (await renderAtCategories()).services,
    1,
    ['Welcome', 'Category'],
  ],
  ['a list closes', atList, 0, ['Welcome', 'Category']],
  ['"Enter OTP" closes alone', atCodeDialog, 0, ['Welcome']],
  ['"No Connection" closes the app', () => atWelcome(true), 1, ['Welcome', 'no-connection']],
  ['the welcome screen alone closes the app', () => atWelcome(), 1, ['Welcome']],
])('the back key: %s', async (_, open, closes, after) => {
  const services = await open();
  await backKey();
  expect(services.appCloser.closeApp).toHaveBeenCalledTimes(closes);
  expect(stack()).toEqual(after);
});
