import { RecordingLog } from '../fakes';
import { systemLinkOpener } from './link-opener.web';

const url = 'upi://pay?pa=shop@bank';

function stubOpen(answer: object | null) {
  const open = jest.fn(() => answer);
  Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
  return open;
}

test('in the browser, a link opens in a new window whose opener is cut', async () => {
  const opened = { opener: 'the app' as unknown };
  const open = stubOpen(opened);
  await expect(systemLinkOpener(new RecordingLog()).open(url)).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith(url, '_blank');
  expect(opened.opener).toBeNull();
});

test('in the browser, a blocked window answers false', async () => {
  stubOpen(null);
  await expect(systemLinkOpener(new RecordingLog()).open(url)).resolves.toBe(false);
});
