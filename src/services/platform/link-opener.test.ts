import { Linking } from 'react-native';

import { systemLinkOpener as phone } from './link-opener';
import { systemLinkOpener as browser } from './link-opener.web';

const url = 'upi://pay?pa=shop@bank';

describe('phone', () => {
  test.each([
    ['opens', () => Promise.resolve(true), true],
    ['rejects', () => Promise.reject(new Error('No Activity found')), false],
  ])('a handler that %s answers %s', async (_case, answer, expected) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(phone.open(url)).resolves.toBe(expected);
    expect(openURL).toHaveBeenCalledWith(url);
  });
});

describe('browser', () => {
  test('opens a new window and cuts its opener', async () => {
    const opened = { opener: 'the app' as unknown };
    const open = jest.fn(() => opened);
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
    await expect(browser.open(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank');
    expect(opened.opener).toBeNull();
  });

  test('a blocked window answers false', async () => {
    Object.defineProperty(globalThis, 'window', {
      value: { open: () => null },
      configurable: true,
    });
    await expect(browser.open(url)).resolves.toBe(false);
  });
});
