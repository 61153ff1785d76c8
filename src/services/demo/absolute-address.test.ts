import { absoluteAddress } from './absolute-address.web';

const page = 'http://127.0.0.1:8081/shop/index.html';

test.each([
  ['/assets/demo/chains-1.abc.jpg', 'http://127.0.0.1:8081/assets/demo/chains-1.abc.jpg'],
  ['assets/x.png', 'http://127.0.0.1:8081/shop/assets/x.png'],
  ['https://cdn.test/chains-1.jpg', 'https://cdn.test/chains-1.jpg'],
])('in the browser, the packaged picture at %s is answered as %s', (uri, expected) => {
  expect(absoluteAddress(uri, page)).toBe(expected);
});
