import { Linking } from 'react-native';

import { RecordingLog } from '../fakes';
import { systemLinkOpener } from './link-opener';

test.each([
  ['opens', () => Promise.resolve(true), true, []],
  [
    'rejects',
    () => Promise.reject(new Error('No Activity found')),
    false,
    ['No app took the link: No Activity found'],
  ],
])('on the phone, a handler that %s answers %s', async (_case, answer, expected, errors) => {
  const url = 'upi://pay?pa=shop@bank';
  const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
  const log = new RecordingLog();
  await expect(systemLinkOpener(log).open(url)).resolves.toBe(expected);
  expect(openURL).toHaveBeenCalledWith(url);
  expect(log.errors).toEqual(errors);
});
