import { shopSettingProblems } from './shop-settings';

const number = 'EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER';
const payee = 'EXPO_PUBLIC_UPI_PAYEE_ADDRESS';

test.each([
  ['both well formed', { [number]: '919812345678', [payee]: 'shop.name-1@okaxis' }, []],
  ['trimmed as the app reads them', { [number]: ' 919812345678 ', [payee]: 'shop@ybl\n' }, []],
  ['a number with "+"', { [number]: '+919812345678' }, [number]],
  ['a number without 91', { [number]: '9812345678' }, [number]],
  ['a number with eleven digits after 91', { [number]: '9198123456789' }, [number]],
  ['a number with a space', { [number]: '91 9812345678' }, [number]],
  ['a payee without "@"', { [payee]: 'shopokaxis' }, [payee]],
  ['a payee without a handle', { [payee]: 'shop@' }, [payee]],
  ['a payee without a user part', { [payee]: '@okaxis' }, [payee]],
  ['a payee that is a link', { [payee]: 'shop@okaxis&am=1' }, [payee]],
])('%s', (_, env: Record<string, string>, wrong) => {
  const problems = shopSettingProblems(env, { required: false });
  expect(problems).toHaveLength(wrong.length);
  wrong.forEach((name, index) => {
    expect(problems[index]).toContain(`${name} is "${env[name]!.trim()}", which is not`);
  });
});

test('required, unset and blank ones are named; not required, they pass', () => {
  const env = { [number]: '  ' };
  expect(shopSettingProblems(env, { required: false })).toEqual([]);
  expect(shopSettingProblems(env, { required: true })).toEqual([
    expect.stringMatching(new RegExp(`^${number} is not set`)),
    expect.stringMatching(new RegExp(`^${payee} is not set`)),
  ]);
});
