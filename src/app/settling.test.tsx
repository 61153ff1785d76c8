/*
 * Each row of the table drives the app to the moment an entry comes on top, taps one control and
 * reports whether that tap had its effect. The shared block runs every row twice with fresh
 * services, and only the time let pass before the tap differs between the two runs. The clock is
 * fake, so a row's set-up has to end without settling, or the early tap would come too late to be
 * refused. The last test covers two taps in a row on one arrow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { makeProduct } from '@/catalogue/product';
import { SETTLING_MS } from '@/navigation/stack-platform';
import { fakeServices, type FakeServices } from '@/services/fakes';
import { renderAtCategories, renderAtWelcome, settle, stack, stackRun } from '@/test-utils';

import { MyApp } from './my-app';
import { SPLASH_MS } from './splash';

// Every control of every entry, tapped 50 ms after its entry came on top (the tap goes
// nowhere) and once the entry has settled (the tap does what it says).

beforeEach(() => jest.useFakeTimers());
// Gives View.prototype.measure its own implementation back, which each row's run replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * Passed to queries for controls that may be hidden from accessibility at that moment, such as a
 * back arrow on a screen with another entry above it.
 */
const hidden = { includeHiddenElements: true };
const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
/**
 * Runs a step and lets the promises it resolved reach the screen, without moving the fake clock.
 * Rows end their set-up with it so that the new entry's settling time has only just begun.
 */
const now = (run: () => void) => act(async () => run());

const ring = makeProduct('Ring', 'https://pictures.test/ring.jpg', '');

/**
 * No remembered user and a working connection: neither the categories nor "No Connection" covers
 * the welcome screen, and once settled it takes taps.
 */
async function idleWelcome(services: FakeServices) {
  await renderAtWelcome(services);
  await now(() => {
    services.auth.user.resolve(null);
    services.connectivity.answer.resolve('wifi');
  });
  await settle();
}

/**
 * Needs a settled welcome screen. It stops before the backend has answered, so the caller chooses
 * between codeSent and verificationFailed.
 */
async function login(services: FakeServices) {
  fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9876543210');
  await tap(screen.getByText('LOGIN'));
  await settle();
}

/**
 * Settles after the push, because a following tap on "How to Buy" would otherwise be ignored.
 */
async function settledPage(services: FakeServices) {
  await renderAtCategories(services);
  await now(() =>
    stackRun().push('ProductDescription', { product: ring, transitionTag: ring.imageurl }),
  );
  await settle();
}

/** Each control: how its entry comes on top (the clock then stands at that moment), the tap,
 * and what the tap did, seen after the stack has settled. */
type Row = Readonly<{
  control: string;
  onTop: (services: FakeServices) => Promise<void>;
  press: () => Promise<void>;
  /**
   * Has to be false before the tap as well, since the early run expects false. On the categories,
   * for example, stack().join() gives "Welcome,Category", which equals "Welcome" only after the
   * sign-out.
   */
  done: (services: FakeServices) => boolean;
}>;

const rows: Row[] = [
  {
    control: 'LOGIN on the welcome screen',
    // Renders the app directly and advances exactly SPLASH_MS, so the clock stops as the welcome
    // screen arrives. Both start answers are given beforehand, which keeps other entries from
    // covering it.
    onTop: async (services) => {
      render(<MyApp services={services} />);
      services.auth.user.resolve(null);
      services.connectivity.answer.resolve('wifi');
      await now(() => jest.advanceTimersByTime(SPLASH_MS));
    },
    press: () => tap(screen.getByText('LOGIN')),
    done: (services) => services.auth.verifications.length === 1,
  },
  {
    control: 'Submit on "Enter OTP"',
    onTop: async (services) => {
      await idleWelcome(services);
      await login(services);
      await now(() => services.auth.handlers.codeSent('v-1'));
    },
    press: () => tap(screen.getByText('Submit')),
    done: (services) => services.auth.signIns.length === 1,
  },
  {
    control: '"Try again" on "Unable to login"',
    onTop: async (services) => {
      await idleWelcome(services);
      await login(services);
      await now(() => services.auth.handlers.verificationFailed({ code: 'c', message: 'm' }));
    },
    press: () => tap(screen.getByText('Try again')),
    done: () => stack().join() === 'Welcome',
  },
  {
    control: 'the barrier of "Unable to login"',
    onTop: async (services) => {
      await idleWelcome(services);
      await login(services);
      await now(() => services.auth.handlers.verificationFailed({ code: 'c', message: 'm' }));
    },
    press: () => tap(screen.getByTestId('dialog-barrier')),
    done: () => stack().join() === 'Welcome',
  },
  {
    control: 'the barrier of "No Connection"',
    onTop: async (services) => {
      await renderAtWelcome(services);
      await now(() => services.connectivity.answer.resolve('none'));
    },
    press: () => tap(screen.getByTestId('dialog-barrier')),
    done: (services) => jest.mocked(services.appCloser.closeApp).mock.calls.length === 1,
  },
  {
    control: 'sign-out on the categories',
    onTop: async (services) => {
      await renderAtWelcome(services);
      await now(() => services.auth.user.resolve({ phoneNumber: '+919876543210' }));
    },
    press: () => tap(screen.getByLabelText('Sign out')),
    done: () => stack().join() === 'Welcome',
  },
  {
    control: 'a category tile',
    onTop: async (services) => {
      await renderAtWelcome(services);
      await now(() => services.auth.user.resolve({ phoneNumber: '+919876543210' }));
    },
    press: () => tap(screen.getByLabelText('Chains')),
    done: () => stack().at(-1) === 'Products',
  },
  {
    control: 'the back arrow of a product list',
    onTop: async (services) => {
      await renderAtCategories(services);
      await tap(screen.getByLabelText('Chains'));
    },
    press: () => tap(screen.getByLabelText('Back', hidden)),
    done: () => stack().at(-1) === 'Category',
  },
  {
    control: 'a product tile, with the list uncovered again',
    // The list has to be uncovered by going back, not freshly opened: its tile opens the page,
    // that page settles, and back() then leaves the list newly on top with its settling time
    // starting over.
    onTop: async (services) => {
      await renderAtCategories(services);
      await tap(screen.getByLabelText('Chains'));
      await now(() => services.catalogue.reads[0]!.answer.resolve([{ imageurl: 'chains/1.jpg' }]));
      await now(() => services.pictures.lookups[0]!.answer.resolve('https://cdn.test/1'));
      await now(() => jest.advanceTimersByTime(5000));
      await tap(screen.getByTestId('product-tile'));
      await settle();
      expect(stack().at(-1)).toBe('ProductDescription');
      await now(() => stackRun().back());
    },
    press: () => tap(screen.getByTestId('product-tile')),
    done: () => stack().at(-1) === 'ProductDescription',
  },
  ...['Back', 'Enquire', 'How to Buy', 'Buy Now'].map((label): Row => ({
    control: `"${label}" on a product page`,
    onTop: async (services) => {
      await renderAtCategories(services);
      await now(() =>
        stackRun().push('ProductDescription', { product: ring, transitionTag: ring.imageurl }),
      );
    },
    press: () =>
      tap(label === 'Back' ? screen.getByLabelText('Back', hidden) : screen.getByText(label)),
    // "Back" and "How to Buy" find a boolean in the object, and ?? keeps it even when it is false.
    // "Enquire" and "Buy Now" find undefined, so for them one call of links.open decides.
    done: (services) =>
      ({
        Back: stack().at(-1) === 'Category',
        'How to Buy': stack().at(-1) === 'how-to-buy',
      })[label] ?? jest.mocked(services.links.open).mock.calls.length === 1,
  })),
  {
    control: 'the barrier of "How to Buy"',
    onTop: async (services) => {
      await settledPage(services);
      await tap(screen.getByText('How to Buy', hidden));
    },
    press: () => tap(screen.getByTestId('sheet-barrier', hidden)),
    done: () => stack().at(-1) === 'ProductDescription',
  },
];

describe.each(rows)('$control', ({ onTop, press, done }) => {
  // Builds new services for each run, so calls and requests counted by done come from this run
  // alone. links.open becomes a mock that can be counted and opens nothing.
  async function tappedAt(ms: number) {
    const services = fakeServices();
    services.links = { open: jest.fn(async () => true) };
    // Every tile's picture box measures at once, where a phone answers on its next frame.
    jest
      .spyOn(View.prototype as unknown as { measure: (done: Measured) => void }, 'measure')
      .mockImplementation((measured) => measured(0, 0, 150, 170, 20, 300));
    await onTop(services);
    await act(async () => jest.advanceTimersByTime(ms));
    await press();
    await settle();
    return done(services);
  }

  test('a tap 50 ms after it came on top goes nowhere', async () => {
    await expect(tappedAt(50)).resolves.toBe(false);
  });

  test('a tap once it has settled does what it says', async () => {
    await expect(tappedAt(SETTLING_MS)).resolves.toBe(true);
  });
});

/**
 * The callback of a view's measure. The mock above reports a box 150 wide and 170 high, at 20, 300
 * on the page.
 */
type Measured = (
  x: number,
  y: number,
  width: number,
  height: number,
  px: number,
  py: number,
) => void;

// The second tap comes 100 ms after the first, when the list has just been uncovered and is still
// settling. Were it accepted, "Products" would be gone from the stack too.
test('a quick double tap on the back arrow of a product page closes that page only', async () => {
  const services = fakeServices();
  await renderAtCategories(services);
  await tap(screen.getByLabelText('Chains'));
  await settle();
  await now(() =>
    stackRun().push('ProductDescription', { product: ring, transitionTag: ring.imageurl }),
  );
  await settle();
  // The list below has a back arrow as well, so two match here; the last one belongs to the page
  // on top.
  await tap(screen.getAllByLabelText('Back', hidden).at(-1)!);
  await act(async () => jest.advanceTimersByTime(100));
  await tap(screen.getByLabelText('Back', hidden));
  await settle();
  expect(stack()).toEqual(['Welcome', 'Category', 'Products']);
});
