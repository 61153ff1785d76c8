import { buildPhoneNumber } from './phone-number';

test.each([
  ['', '+91'],
  ['9876543210', '+919876543210'],
  ['  9876543210 \t', '+919876543210'],
  ['98765 43210', '+9198765 43210'],
  ['+919876543210', '+91+919876543210'],
  ['09876543210', '+9109876543210'],
])('%j is sent as %j', (typed, sent) => {
  expect(buildPhoneNumber(typed)).toBe(sent);
});
