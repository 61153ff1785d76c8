import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { fakeServices } from '@/services/fakes';
import { pressBack, renderAtCategories, settle, stack, pushProductPage } from '@/test-utils';

import { MyApp } from './my-app';

beforeEach(() => jest.useFakeTimers());

// What the status bar's icons were last set to: the merged style of every status bar mounted,
// sent at the end of the frame.
const icons = async () => {
  await act(async () => jest.advanceTimersByTime(1));
  const setStyle = (NativeModules.StatusBarManager as { setStyle: jest.Mock }).setStyle;
  return setStyle.mock.calls.at(-1)?.[0] as string | undefined;
};

test('light icons on the black screens, dark on the white welcome screen and its dialogs', async () => {
  const services = fakeServices();
  render(<MyApp services={services} />);
  await settle();
  expect(await icons()).toBe('light-content');

  await act(async () => jest.advanceTimersByTime(5000));
  await settle();
  expect(stack()).toEqual(['Welcome']);
  expect(await icons()).toBe('dark-content');

  await act(async () => services.connectivity.answer.resolve('none'));
  await settle();
  expect(stack()).toEqual(['Welcome', 'no-connection']);
  expect(await icons()).toBe('dark-content');
});

test('each screen pushed sets its own (dark on the amber product page), and going back gives the one below its own again', async () => {
  await renderAtCategories();
  expect(await icons()).toBe('light-content');

  await act(async () => fireEvent.press(screen.getByLabelText('Chains')));
  await settle();
  expect(stack()).toEqual(['Welcome', 'Category', 'Products']);
  expect(await icons()).toBe('light-content');

  await pushProductPage();
  // The product page is amber (#FFAB40) under the status bar: light icons there would be 1.9:1.
  expect(await icons()).toBe('dark-content');

  await pressBack();
  expect(stack()).toEqual(['Welcome', 'Category', 'Products']);
  expect(await icons()).toBe('light-content');
  await pressBack();
  expect(stack()).toEqual(['Welcome', 'Category']);
  await act(async () => fireEvent.press(screen.getByLabelText('Sign out')));
  await settle();
  expect(stack()).toEqual(['Welcome']);
  expect(await icons()).toBe('dark-content');
});
