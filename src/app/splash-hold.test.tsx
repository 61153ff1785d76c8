/*
 * Checks when the app takes down the system splash, by rendering the whole app on fake services
 * and firing the animation image's own callbacks by hand. The module mock records the calls, and
 * fake timers hold back the splash's hand-over until a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as SplashScreen from 'expo-splash-screen';

import { fakeServices } from '@/services/fakes';
import { settle } from '@/test-utils';

import { MyApp } from './my-app';
import { SPLASH_MS } from './splash';

jest.mock('expo-splash-screen', () => ({
  hide: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the tests, so an earlier test's calls would upset the counts.
  jest.mocked(SplashScreen.hide).mockClear();
});

const animation = () => screen.UNSAFE_getByType(Image);

test('the system splash stays until the animation has drawn, not when its file has loaded', async () => {
  render(<MyApp services={fakeServices()} />);
  await act(async () => animation().props.onLoad?.({}));
  expect(SplashScreen.hide).not.toHaveBeenCalled();
  await act(async () => animation().props.onDisplay());
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});

// Each event is a function run after render, as there is no image to find before it.
test.each([
  ['the animation fails to load', () => animation().props.onError({})],
  ['the splash hands over', () => jest.advanceTimersByTime(SPLASH_MS)],
])('the system splash goes when %s', async (_, event) => {
  render(<MyApp services={fakeServices()} />);
  await act(async () => event());
  await settle();
  expect(SplashScreen.hide).toHaveBeenCalled();
});
