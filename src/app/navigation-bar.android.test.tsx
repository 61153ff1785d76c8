import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeServices } from '@/services/fakes';
import { pressBack, renderAtCategories, settle, stack, pushProductPage } from '@/test-utils';

import { MyApp } from './my-app';
import { ShopClosed } from './shop-closed';

beforeEach(() => jest.useFakeTimers());

type NativeBar = { setStyle: jest.Mock };

// What the navigation bar's icons were last set to, once the frame's merged style is sent.
const icons = async () => {
  await act(async () => jest.advanceTimersByTime(1));
  const { setStyle } = globalThis.expo.modules.ExpoNavigationBar as NativeBar;
  return setStyle.mock.calls.at(-1)?.[0] as string | undefined;
};

// Black down to the bottom edge: the icons there must be light.
test.each<[string, () => ReactElement]>([
  ['the black screen while the backend loads', () => <MyApp services={new Promise(() => {})} />],
  ['"The app could not start"', () => <MyApp services={Promise.reject(new Error('No backend'))} />],
  ['the splash', () => <MyApp services={fakeServices()} />],
  ['the closed shop', () => <ShopClosed onOpen={() => {}} />],
])('light icons on %s', async (_, app) => {
  // Each starts from dark icons, as a light screen before it would have left them.
  render(<MyApp services={fakeServices()} />);
  await act(async () => jest.advanceTimersByTime(5000));
  await settle();
  expect(await icons()).toBe('dark');
  screen.unmount();

  render(app());
  await settle();
  expect(await icons()).toBe('light');
});

test('dark icons over the white and amber bottoms of the catalogue, pushed and gone back to', async () => {
  await renderAtCategories();
  expect(stack()).toEqual(['Welcome', 'Category']);
  expect(await icons()).toBe('dark');

  await act(async () => fireEvent.press(screen.getByLabelText('Chains')));
  await settle();
  expect(stack()).toEqual(['Welcome', 'Category', 'Products']);
  expect(await icons()).toBe('dark');

  await pushProductPage();
  expect(await icons()).toBe('dark');

  await pressBack();
  await pressBack();
  expect(stack()).toEqual(['Welcome', 'Category']);
  expect(await icons()).toBe('dark');
});
