/*
 * Checks the reading of shop paths and the making of them. A table feeds each path to
 * `readShopPath` and compares the address it yields and whether a problem comes with it, not how
 * that problem is worded. The second test goes the other way, through `shopPath` and back, so that
 * encoding and decoding cannot drift apart. Both draw on the addresses and builders at the top.
 */
import { readShopPath, shopPath, type ShopAddress } from './shop-address';

const root: ShopAddress = { kind: 'root' };
const chains: ShopAddress = { kind: 'category', category: 'chains' };
const product = (productId: string): ShopAddress => ({
  kind: 'product',
  category: 'chains',
  productId,
});
/**
 * Past the 4500 characters (1500 × 3) a segment may have before decoding, so its length alone
 * refuses it, as a category or as an id.
 */
const long = 'a'.repeat(5000);
// As a browser sends them: each é is %C3%A9, two bytes in nine characters; 😀 is four bytes.
const encodedE = (count: number) => '%C3%A9'.repeat(count);
/**
 * One byte a letter and four for the emoji: 1496 letters make exactly 1500 bytes, the most an id
 * may take, and 1497 make 1501. The longer one has a `length` of just 1499, so only a count of
 * bytes refuses it.
 */
const withEmoji = (letters: number) => `${'a'.repeat(letters)}😀`;

test.each<[string, ShopAddress, boolean]>([
  // path, what it names, whether a problem is logged
  ['/', root, false],
  ['', root, false],
  ['/?utm_source=whatsapp#top', root, false],
  ['/chains', chains, false],
  ['/chains/', chains, false],
  ['//chains//', chains, false],
  ['/chains?x=<script>alert(1)</script>', chains, false],
  ['/chains#/gents/1', chains, false],
  ['/chains/chains-01', product('chains-01'), false],
  ['/chains/01%20Rope%20Chain.jpg', product('01 Rope Chain.jpg'), false],
  ['/chains/%E0%A4%B9%E0%A4%BE%E0%A4%B0.jpg', product('हार.jpg'), false],
  ['/chains/chains-01?ref=1#x', product('chains-01'), false],
  ['/chains/chains-01/extra/segments', product('chains-01'), true],
  ['/owner', { kind: 'owner' }, false],
  ['/owner/?x=1', { kind: 'owner' }, false],
  ['/Owner', { kind: 'owner' }, false],
  ['/owner/extra', { kind: 'owner' }, true],
  ['/Chains', chains, false],
  ['/CHAINS', chains, false],
  ['/cHaInS/chains-01', product('chains-01'), false],
  ['/chains-01', root, true],
  ['/orders', root, true],
  ['/__proto__', root, true],
  ['/constructor/x', root, true],
  ['/<script>alert(1)</script>', root, true],
  ['/%3Cscript%3Ealert(1)%3C%2Fscript%3E', root, true],
  ['/chains/<script>alert(1)<', product('<script>alert(1)<'), false],
  ['/../chains', root, true],
  ['/chains/..', chains, true],
  ['/chains/%2E%2E', chains, true],
  ['/chains/.', chains, true],
  ['/chains/%2F..%2Fgents', chains, true],
  ['/chains/__name__', chains, true],
  ['/chains/a%00b', chains, true],
  ['/chains/%E0%A4', chains, true],
  ['/chains/%', chains, true],
  [`/${long}`, root, true],
  [`/chains/${long}`, chains, true],
  [`/chains/${'é'.repeat(750)}`, product('é'.repeat(750)), false],
  [`/chains/${'é'.repeat(751)}`, chains, true],
  [`/chains/${encodedE(750)}`, product('é'.repeat(750)), false],
  [`/chains/${encodedE(751)}`, chains, true],
  [`/chains/${encodeURIComponent(withEmoji(1496))}`, product(withEmoji(1496)), false],
  [`/chains/${encodeURIComponent(withEmoji(1497))}`, chains, true],
  [`/chains/${withEmoji(1497)}`, chains, true],
])('%s', (path, address, problem) => {
  const read = readShopPath(path);
  expect(read.address).toEqual(address);
  expect(read.problem !== undefined).toBe(problem);
  // A problem never repeats the address's own text.
  if (read.problem) expect(read.problem).not.toMatch(/script|\.\.|aaaa|extra|orders/);
});

test('a path made from an address reads back as that address', () => {
  const owner: ShopAddress = { kind: 'owner' };
  // The id with `?#%` comes back whole only because `shopPath` encodes it: left raw, the path
  // would be cut at `?` and read as the product `01 Rope Chain`.
  for (const address of [root, chains, product('01 Rope Chain?#%.jpg'), product('हार'), owner]) {
    expect(readShopPath(shopPath(address)).address).toEqual(address);
  }
  expect(shopPath(product('a b'))).toBe('/chains/a%20b');
});
