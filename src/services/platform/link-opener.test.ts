import { Linking } from 'react-native';

import { systemLinkOpener } from './link-opener';

test.each([
  ['opens', () => Promise.resolve(true), true],
  ['rejects', () => Promise.reject(new Error('No Activity found')), false],
])('on the phone, a handler that %s answers %s', async (_case, answer, expected) => {
  const url = 'upi://pay?pa=shop@bank';
  const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(systemLinkOpener.open(url)).resolves.toBe(expected);
  expect(openURL).toHaveBeenCalledWith(url);
});
