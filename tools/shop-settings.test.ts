/*
 * Feeds shopSettingProblems small hand-made environments and compares the lines it returns. The
 * table runs without `required`, so a row sets just the settings it is about and the unset ones
 * stay silent. The last test turns `required` on and off over one environment to show what a build
 * for the shop refuses beyond that.
 */
import { shopSettingProblems } from './shop-settings';

const number = 'EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER';
const payee = 'EXPO_PUBLIC_UPI_PAYEE_ADDRESS';
const chat = 'EXPO_PUBLIC_ENQUIRY_CHAT_ADDRESS';
/**
 * The words only the wrong-form message has; the placeholder row expects other words, so a row
 * also pins which check caught its value.
 */
const malformed = 'which is not';

// A row is a title, the environment, and the expected problems as pairs of setting and wording.
// SHOP@HANDLE passes the form and is caught only because the value is lower-cased before the
// placeholder lookup.
test.each([
  ['both well formed', { [number]: '919812345678', [payee]: 'shop.name-1@okaxis' }, []],
  ['trimmed as the app reads them', { [number]: ' 916123456789 ', [payee]: 'shop@ybl\n' }, []],
  ["WhatsApp's own chat address", { [chat]: 'https://wa.me/' }, []],
  ['a number with "+"', { [number]: '+919812345678' }, [[number, malformed]]],
  ['a number without 91', { [number]: '9812345678' }, [[number, malformed]]],
  ['a number with eleven digits after 91', { [number]: '9198123456789' }, [[number, malformed]]],
  ['a number with a space', { [number]: '91 9812345678' }, [[number, malformed]]],
  // No Indian mobile number starts with 0–5.
  ['a mobile number starting with 0', { [number]: '910123456789' }, [[number, malformed]]],
  ['a mobile number starting with 5', { [number]: '915123456789' }, [[number, malformed]]],
  ['a payee without "@"', { [payee]: 'shopokaxis' }, [[payee, malformed]]],
  ['a payee without a handle', { [payee]: 'shop@' }, [[payee, malformed]]],
  ['a payee without a user part', { [payee]: '@okaxis' }, [[payee, malformed]]],
  ['a payee that is a link', { [payee]: 'shop@okaxis&am=1' }, [[payee, malformed]]],
  ['a payee that is an e-mail address', { [payee]: 'sorvena@gmail.com' }, [[payee, malformed]]],
  ['a payee whose handle has a dot', { [payee]: 'sorvena@ok.axis' }, [[payee, malformed]]],
  ['a payee whose handle starts with a digit', { [payee]: 'sorvena@1axis' }, [[payee, malformed]]],
  ["the go-live guide's placeholder payee", { [payee]: 'SHOP@HANDLE' }, [[payee, 'a placeholder']]],
  // Without the slash every enquiry link runs the number into the host: https://wa.me9198…
  ['the chat address without its slash', { [chat]: 'https://wa.me' }, [[chat, malformed]]],
  ['a chat address on another host', { [chat]: 'https://chat.example/' }, [[chat, malformed]]],
  ['a chat address over http', { [chat]: 'http://wa.me/' }, [[chat, malformed]]],
])('%s', (_, env: Record<string, string>, wrong) => {
  // toEqual fixes the number and order of the problems too, so an empty list means no complaint at
  // all. The value is trimmed because the message quotes it trimmed.
  expect(shopSettingProblems(env, { required: false })).toEqual(
    wrong.map(([name, why]) =>
      expect.stringContaining(`${name} is "${env[name!]!.trim()}", ${why}`),
    ),
  );
});

test("required, unset and blank ones are named, and the demo's samples refused; not required, they pass", () => {
  const env = { [number]: '  ', [payee]: 'sorvenajewels@okaxis' };
  expect(shopSettingProblems(env, { required: false })).toEqual([]);
  // Problems come in the order of shopSettings, number before payee. The payee's line is compared
  // whole, so rewording its `expected` text breaks this test.
  expect(shopSettingProblems(env, { required: true })).toEqual([
    expect.stringMatching(new RegExp(`^${number} is not set`)),
    `${payee} is "sorvenajewels@okaxis", the demo's sample: the shop's own value, ` +
      'a UPI address: a user part, "@" and the payment service\'s handle in letters, ' +
      'e.g. shopname@okaxis (an e-mail address is not one)',
  ]);
  // The chat address has WhatsApp's as its default: never required.
  expect(
    shopSettingProblems({ [number]: '919812345678', [payee]: 'shop@okaxis' }, { required: true }),
  ).toEqual([]);
});
