import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { AppState } from 'react-native';

import { Cart } from '@/catalogue/cart';
import { Wishlist } from '@/catalogue/wishlist';
import { deferred, fakeServices } from '@/services/fakes';
import type { Services } from '@/services/types';
import { pressBack, renderAtCategories, renderAtWelcome, settle, stack } from '@/test-utils';

import { MyApp } from './my-app';
import { SPLASH_MS } from './splash';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/catalogue/cart', () => {
  const actual = jest.requireActual('@/catalogue/cart');
  return { Cart: jest.fn(() => new actual.Cart()) };
});
jest.mock('@/catalogue/wishlist', () => {
  const actual = jest.requireActual('@/catalogue/wishlist');
  return { Wishlist: jest.fn(() => new actual.Wishlist()) };
});

beforeEach(() => jest.useFakeTimers());

test('the splash shows for 5 s from its first showing, whatever taps and rebuilds happen', async () => {
  const services = fakeServices();
  const view = render(<MyApp services={services} />);
  expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#000000' });
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('splash'));
  await act(async () => jest.advanceTimersByTime(SPLASH_MS / 2));
  view.rerender(<MyApp services={services} />);
  await act(async () => jest.advanceTimersByTime(SPLASH_MS / 2 - 1));
  expect(stack()).toEqual(['Splash']);

  await act(async () => jest.advanceTimersByTime(1));
  await settle();
  expect(stack()).toEqual(['Welcome']);
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(screen.getByText('Sorvena Jewels')).toBeOnTheScreen();
  expect(screen.getByText('LOGIN')).toBeOnTheScreen();
});

// Android's launch screen as the app can date it: when the JS bundle began to load.
function launchedAgo(ms: number) {
  jest.advanceTimersByTime(ms);
  Object.defineProperty(performance, 'rnStartupTiming', {
    configurable: true,
    value: { startTime: performance.now() - ms },
  });
}

describe('the splash counts its 5 s from the first frame the customer saw of it', () => {
  afterEach(() => delete (performance as { rnStartupTiming?: unknown }).rnStartupTiming);

  test.each([
    ['ready 2 s after it: the welcome screen 3 s later', 2000, 3000],
    ['ready 4999 ms after it: 1 ms later', 4999, 1],
    ['ready only after 7 s: the welcome screen at once', 7000, 0],
  ])('%s', async (_, ago, left) => {
    launchedAgo(ago);
    render(<MyApp services={fakeServices()} />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    if (left > 0) {
      await act(async () => jest.advanceTimersByTime(left - 1));
      expect(stack()).toEqual(['Splash']);
    }
    await act(async () => jest.advanceTimersByTime(1));
    expect(stack()).toEqual(['Welcome']);
  });

  test('the app waiting for its backend does not stretch the 5 s', async () => {
    launchedAgo(0);
    const loaded = deferred<Services>();
    render(<MyApp services={loaded.promise} />);
    await act(async () => jest.advanceTimersByTime(1500));
    await act(async () => loaded.resolve(fakeServices()));
    await act(async () => jest.advanceTimersByTime(SPLASH_MS - 1500 - 1));
    expect(stack()).toEqual(['Splash']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(stack()).toEqual(['Welcome']);
  });
});

test('fonts that fail to load go to the log, and the app goes on in the fallback font', async () => {
  jest.mocked(loadAsync).mockRejectedValueOnce(new Error('font file missing'));
  const services = fakeServices();
  render(<MyApp services={services} />);
  await act(async () => jest.advanceTimersByTime(SPLASH_MS));
  await settle();
  expect(stack()).toEqual(['Welcome']);
  expect(services.log.errors).toEqual(['Loading the fonts: font file missing']);
});

test('signing in and out without a product page makes no Cart and no Wishlist', async () => {
  const services = fakeServices();
  render(<MyApp services={services} />);
  await act(async () => jest.advanceTimersByTime(SPLASH_MS));
  await act(async () => services.auth.user.resolve({ phoneNumber: '+919876543210' }));
  await settle();
  expect(stack()).toEqual(['Welcome', 'Category']);
  fireEvent.press(screen.getByLabelText('Sign out'));
  await settle();

  expect(stack()).toEqual(['Welcome']);
  expect(Cart).not.toHaveBeenCalled();
  expect(Wishlist).not.toHaveBeenCalled();
});

test('while the backend loads the screen stays black; then the splash starts', async () => {
  const services = fakeServices();
  const loaded = deferred<Services>();
  render(<MyApp services={loaded.promise} />);
  expect(screen.getByTestId('start-pending')).toHaveStyle({ backgroundColor: '#000000' });
  expect(screen.queryByTestId('splash')).toBeNull();

  await act(async () => loaded.resolve(services));
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(SPLASH_MS));
  await settle();
  expect(stack()).toEqual(['Welcome']);
});

test('a backend that cannot start says why on screen', async () => {
  const failed = deferred<Services>();
  render(<MyApp services={failed.promise} />);
  await act(async () =>
    failed.reject(
      new Error('Firebase is not fully configured: set EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET.'),
    ),
  );
  expect(screen.getByText('The app could not start')).toBeOnTheScreen();
  expect(
    screen.getByText('Firebase is not fully configured: set EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET.'),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('splash')).toBeNull();
});

describe('coming back to the app', () => {
  beforeEach(() => jest.mocked(AppState.addEventListener).mockClear());

  // The app's own AppState listener, as the phone would call it.
  const appState = (state: 'active' | 'background') =>
    act(async () => {
      for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls)
        if (event === 'change') (listener as (next: string) => void)(state);
    });

  async function leaveAndReturn() {
    await appState('background');
    await appState('active');
    await settle();
  }

  test('after closing from "No Connection": a fresh start, whose checks run again', async () => {
    const services = fakeServices();
    const current = jest.spyOn(services.connectivity, 'current');
    await renderAtWelcome(services);
    await act(async () => {
      services.auth.user.resolve(null);
      services.connectivity.answer.resolve('none');
    });
    await settle();
    await pressBack();
    expect(services.appCloser.closeApp).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Welcome', 'no-connection']);

    current.mockResolvedValueOnce('wifi');
    await leaveAndReturn();
    expect(stack()).toEqual(['Splash']);
    await act(async () => jest.advanceTimersByTime(SPLASH_MS));
    await settle();
    expect(current).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual(['Welcome']);
  });

  test('after closing from the categories: the splash, then the checks lead on to the categories', async () => {
    const services = fakeServices();
    await renderAtCategories(services);
    await pressBack();
    expect(services.appCloser.closeApp).toHaveBeenCalledTimes(1);

    await leaveAndReturn();
    expect(stack()).toEqual(['Splash']);
    await act(async () => jest.advanceTimersByTime(SPLASH_MS));
    await settle();
    expect(stack()).toEqual(['Welcome', 'Category']);
  });

  test('the link that opened the app is not opened again by a fresh start', async () => {
    const services = fakeServices();
    services.incomingLinks.initial = '/chains';
    await renderAtCategories(services);
    expect(stack()).toEqual(['Welcome', 'Category', 'Products']);
    await pressBack();
    await pressBack();
    expect(services.appCloser.closeApp).toHaveBeenCalledTimes(1);

    await leaveAndReturn();
    await act(async () => jest.advanceTimersByTime(SPLASH_MS));
    await settle();
    expect(stack()).toEqual(['Welcome', 'Category']);
  });

  test('closed from the splash and back within 5 s: a whole splash, then one set of checks', async () => {
    const services = fakeServices();
    services.auth.user.resolve({ phoneNumber: '+919876543210' });
    services.connectivity.answer.resolve('none');
    render(<MyApp services={services} />);
    await act(async () => jest.advanceTimersByTime(1000));
    await pressBack();
    expect(services.appCloser.closeApp).toHaveBeenCalledTimes(1);
    await appState('background');
    await appState('active');

    // The first splash would have ended 3 s into the second.
    const trail: string[] = [];
    for (const second of [1, 2, 3, 4, 5, 6]) {
      await act(async () => jest.advanceTimersByTime(1000));
      trail.push(`${second}s: ${stack().join('>')}`);
    }
    expect(trail).toEqual([
      '1s: Splash',
      '2s: Splash',
      '3s: Splash',
      '4s: Splash',
      '5s: Welcome>Category>no-connection',
      '6s: Welcome>Category>no-connection',
    ]);
  });

  test('a code sent to a sign-in from before a fresh start opens nothing', async () => {
    const services = fakeServices();
    await renderAtWelcome(services);
    await act(async () => {
      services.auth.user.resolve(null);
      services.connectivity.answer.resolve('wifi');
    });
    fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9876543210');
    await act(async () => fireEvent.press(screen.getByText('LOGIN')));
    await pressBack();
    await leaveAndReturn();

    await act(async () => services.auth.handlers.codeSent('v-1'));
    await act(async () =>
      services.auth.handlers.verificationCompleted(services.auth.credential('v-1', 'sms')),
    );
    expect(stack()).toEqual(['Splash']);
    expect(services.auth.signIns).toHaveLength(0);

    await act(async () => jest.advanceTimersByTime(SPLASH_MS));
    await settle();
    expect(stack()).toEqual(['Welcome']);
    await pressBack();
    expect(services.appCloser.closeApp).toHaveBeenCalledTimes(2);
    expect(stack()).toEqual(['Welcome']);
  });

  test("a fresh start's splash lasts 5 s from its own showing, not from the launch", async () => {
    launchedAgo(0);
    const services = fakeServices();
    await renderAtCategories(services);
    await pressBack();
    await leaveAndReturn();
    expect(stack()).toEqual(['Splash']);
    await act(async () => jest.advanceTimersByTime(SPLASH_MS));
    await settle();
    expect(stack()).toEqual(['Welcome', 'Category']);
    delete (performance as { rnStartupTiming?: unknown }).rnStartupTiming;
  });

  test('without a close, going away and back keeps everything as it was', async () => {
    const services = fakeServices();
    await renderAtCategories(services);
    await leaveAndReturn();
    expect(stack()).toEqual(['Welcome', 'Category']);
  });
});
