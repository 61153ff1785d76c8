/*
 * Drives the in-app deletion through the rendered screens, with fake services whose answers each
 * test gives by hand. The helpers cover the shared route: askToDelete goes from the categories to
 * the request for a code, and deleteWithCode from the sent code to the pending deletion. Tests
 * then resolve or reject that deletion and check the navigation stack, which shows both the open
 * dialogs and the screens beneath them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fakeServices, type FakeServices } from '@/services/fakes';
import { pressBack, renderAtCategories, renderAtWelcome, settle, stack } from '@/test-utils';

beforeEach(() => jest.useFakeTimers());

/**
 * The first test types this number without +91 at the welcome screen; askToDelete expects it
 * whole.
 */
const NUMBER = '+919876543210';
/**
 * Hidden elements are included because the overlay may lie beneath another screen, where a plain
 * query would miss it.
 */
const busy = () => screen.queryByTestId('busy-overlay', { includeHiddenElements: true }) !== null;

/**
 * Runs one step inside act and then settles, so the assertions that follow see its outcome.
 */
async function answer(run: () => void) {
  await act(async () => run());
  await settle();
}

/**
 * Needs the categories on top and NUMBER as the signed-in user. It ends with the code requested
 * but not yet sent.
 */
async function askToDelete({ auth }: FakeServices) {
  // Verifications recorded before this point, such as one from signing in, are left out of the
  // comparison below.
  const before = auth.verifications.length;
  await answer(() => fireEvent.press(screen.getByLabelText('Account')));
  expect(screen.getByText(/Signed in as \+919876543210/)).toBeTruthy();
  await answer(() => fireEvent.press(screen.getByText('Delete account')));
  const asked = auth.verifications.slice(before);
  expect(asked.map((v) => [v.phoneNumber, v.timeout])).toEqual([[NUMBER, 60]]);
}

/**
 * Plays the service's codeSent, then types and submits the code. The deletion is left pending for
 * the caller to resolve or reject.
 */
async function deleteWithCode(services: FakeServices, code: string) {
  await answer(() => services.auth.handlers.codeSent('v-delete'));
  expect(stack().at(-1)).toBe('delete-account-code');
  fireEvent.changeText(screen.getByLabelText('OTP'), code);
  await answer(() => fireEvent.press(screen.getByText('Delete')));
}

test('a fresh code deletes the account and leaves the welcome screen idle beneath nothing', async () => {
  // Signed in with a typed code: the "Enter OTP" dialog and the busy overlay lie beneath.
  const services = fakeServices();
  await renderAtWelcome(services);
  await answer(() => {
    services.auth.user.resolve(null);
    services.connectivity.answer.resolve('wifi');
  });
  fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9876543210');
  await answer(() => fireEvent.press(screen.getByText('LOGIN')));
  await answer(() => services.auth.handlers.codeSent('v-1'));
  fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
  await answer(() => fireEvent.press(screen.getByText('Submit')));
  await answer(() => services.auth.lastSignIn.answer.resolve());
  expect(stack()).toEqual(['Welcome', 'enter-otp', 'Category']);
  // A promise settles once, and the earlier one already answered null for the signed-out start, so
  // the signed-in user needs a new deferred.
  services.auth.user = deferred();
  services.auth.user.resolve({ phoneNumber: NUMBER });

  await askToDelete(services);
  // The spaces around the code check that it is trimmed before it goes into the credential.
  await deleteWithCode(services, ' 654321 ');
  expect(services.auth.deletions.map((d) => d.credential)).toEqual([
    { verificationId: 'v-delete', code: '654321' },
  ]);
  // The dialog stays open while the deletion is pending.
  expect(stack().at(-1)).toBe('delete-account-code');

  // Success closes everything down to the welcome screen, including the 'enter-otp' dialog under
  // the categories.
  await answer(() => services.auth.deletions[0]!.answer.resolve());
  expect(stack()).toEqual(['Welcome']);
  expect(busy()).toBe(false);
  expect(services.log.lines).toContain('Account deleted');
});

test('a refused deletion says so and leaves the customer at the categories', async () => {
  const { services } = await renderAtCategories();
  await askToDelete(services);
  await deleteWithCode(services, '111111');
  await answer(() => services.auth.deletions[0]!.answer.reject(new Error('invalid code')));
  // The code dialog has gone before the failure dialog opens, so OK leads straight back to the
  // categories.
  expect(stack()).toEqual(['Welcome', 'Category', 'not-deleted']);
  expect(screen.getByText('Account not deleted')).toBeTruthy();
  expect(services.auth.signOuts).toBe(0);

  await answer(() => fireEvent.press(screen.getByText('OK')));
  expect(stack()).toEqual(['Welcome', 'Category']);
});

// The failure arrives before any code is sent, so there is no code dialog to close and no
// credential to delete with.
test.each([
  [
    'a verification failure',
    (s: FakeServices) =>
      s.auth.handlers.verificationFailed({ code: 'auth/quota-exceeded', message: 'quota' }),
  ],
])('%s shows "Account not deleted" and deletes nothing', async (_, fail) => {
  const { services } = await renderAtCategories();
  await askToDelete(services);
  await answer(() => fail(services));
  expect(stack()).toEqual(['Welcome', 'Category', 'not-deleted']);
  expect(services.auth.deletions).toEqual([]);
});

test('an automatic verification deletes at once; the welcome screen is left', async () => {
  const { services } = await renderAtCategories();
  await askToDelete(services);
  // The code dialog is opened first, so the automatic verification has to close it as well as
  // delete.
  await answer(() => services.auth.handlers.codeSent('v-delete'));
  await answer(() =>
    services.auth.handlers.verificationCompleted(services.auth.credential('v-delete', '123456')),
  );
  expect(services.auth.deletions).toHaveLength(1);
  await answer(() => services.auth.deletions[0]!.answer.resolve());
  expect(stack()).toEqual(['Welcome']);
});

// Covers two ways out: Cancel before a code is requested, and the back key once the code dialog is
// open.
test('the back key on the code dialog deletes nothing; Cancel on the first asks nothing', async () => {
  const { services } = await renderAtCategories();
  await answer(() => fireEvent.press(screen.getByLabelText('Account')));
  await answer(() => fireEvent.press(screen.getByText('Cancel')));
  expect(stack()).toEqual(['Welcome', 'Category']);
  expect(services.auth.verifications).toEqual([]);

  await askToDelete(services);
  await answer(() => services.auth.handlers.codeSent('v-delete'));
  await pressBack();
  expect(stack()).toEqual(['Welcome', 'Category']);
  expect(services.auth.deletions).toEqual([]);
});
