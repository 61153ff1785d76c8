/*
 * Checks that a link counts as the shop's by its whole scheme and host, and that the service
 * answers null for a foreign link and for a failed read, each logged in its own way.
 */
import { Linking } from 'react-native';

import { RecordingLog } from '../fakes';
import { createIncomingLinks, pathOfShopLink } from './incoming-links';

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

describe("the phone's links report to the app's own log", () => {
  test("a link that is not the shop's is a line; a link that cannot be read an error", async () => {
    const foreign = new RecordingLog();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('https://evil.example/chains');
    await expect(
      createIncomingLinks('https://shop.example', foreign).initialPath(),
    ).resolves.toBeNull();
    expect(foreign.lines).toEqual(["A link that is not the shop's opened the app; ignored"]);

    // A fresh log, so the foreign link's line can't mix with this case's error.
    const unread = new RecordingLog();
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValueOnce(new Error('no activity'));
    await expect(
      createIncomingLinks('https://shop.example', unread).initialPath(),
    ).resolves.toBeNull();
    expect(unread.errors).toEqual(['The link that opened the app could not be read: no activity']);
  });
});
