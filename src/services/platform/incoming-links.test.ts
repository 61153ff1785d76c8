import { pathOfShopLink } from './incoming-links';

test.each<[string, string | undefined, string | null]>([
  ['https://shop.example/chains/1', 'https://shop.example', '/chains/1'],
  ['HTTPS://Shop.Example/chains?x#y', 'https://shop.example/', '/chains?x#y'],
  ['https://shop.example', 'https://shop.example', '/'],
  ['https://shop.example.evil/chains', 'https://shop.example', null],
  ['https://evil.example/https://shop.example/chains', 'https://shop.example', null],
  ['http://shop.example/chains', 'https://shop.example', null],
  ['sorvena://chains/1', 'https://shop.example', null],
  ['https://shop.example/chains', undefined, null],
  ['not a url', 'https://shop.example', null],
])('the link %s of the shop %s has the path %s', (url, origin, path) => {
  expect(pathOfShopLink(url, origin)).toBe(path);
});
