import { RecordingLog } from '../fakes';
import { HAND_OFF_MS, systemLinkOpener } from './link-opener.web';

const chat = 'https://wa.me/919876543210?text=Hey';
const payment = 'upi://pay?pa=shop@bank';

/** A window and its document: `leave` is what happens once the link has been handed over. */
function stubWindow(answer: object | null, leave?: 'blur' | 'hide') {
  const windowTarget = new EventTarget();
  const documentTarget = new EventTarget();
  let visibilityState = 'visible';
  const open = jest.fn(() => {
    if (leave === 'blur') windowTarget.dispatchEvent(new Event('blur'));
    if (leave === 'hide') {
      visibilityState = 'hidden';
      documentTarget.dispatchEvent(new Event('visibilitychange'));
      visibilityState = 'visible';
    }
    return answer;
  });
  const fakeWindow = {
    open,
    addEventListener: windowTarget.addEventListener.bind(windowTarget),
    removeEventListener: windowTarget.removeEventListener.bind(windowTarget),
  };
  const fakeDocument = {
    get visibilityState() {
      return visibilityState;
    },
    hasFocus: () => leave !== 'blur',
    addEventListener: documentTarget.addEventListener.bind(documentTarget),
    removeEventListener: documentTarget.removeEventListener.bind(documentTarget),
  };
  Object.defineProperty(globalThis, 'window', { value: fakeWindow, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true });
  return open;
}

beforeEach(() => jest.useFakeTimers());

test('in the browser, a link opens in a new window whose opener is cut', async () => {
  const opened = { opener: 'the app' as unknown };
  const open = stubWindow(opened);
  await expect(systemLinkOpener(new RecordingLog()).open(chat)).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith(chat, '_blank');
  expect(opened.opener).toBeNull();
});

test('in the browser, a blocked window answers false', async () => {
  stubWindow(null);
  await expect(systemLinkOpener(new RecordingLog()).open(chat)).resolves.toBe(false);
});

test.each([
  ['an app came to the front (the page lost the focus)', 'blur', true],
  ['an app came to the front (the page was hidden)', 'hide', true],
  ['the page stayed in front: no app takes the link', undefined, false],
] as const)('a UPI link: %s', async (_, leave, taken) => {
  const open = stubWindow({}, leave);
  const answer = systemLinkOpener(new RecordingLog()).open(payment);
  await jest.advanceTimersByTimeAsync(HAND_OFF_MS - 1);
  let settled = false;
  void answer.then(() => (settled = true));
  await Promise.resolve();
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(answer).resolves.toBe(taken);
  expect(open).toHaveBeenCalledWith(payment, '_blank');
});
