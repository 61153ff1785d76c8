/*
 * Opens the owner's page through an incoming link, with fake services and the demo editor, and
 * checks who may stay and what the buttons do. The shelves object handed to the editor is also
 * returned to the test, so changes can be read from the data as well as from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createDemoEditor, type DemoShelves } from '@/services/demo/editor';
import { fakeServices, type FakeServices } from '@/services/fakes';
import { renderAtWelcome, settle, stack } from '@/test-utils';

beforeEach(() => jest.useFakeTimers());

const product = (id: string, productname: string) => ({
  id,
  productname,
  description: `About ${productname}`,
  imageurl: `chains/${id}`,
});

/**
 * The role, the link and the editor are put in place before rendering, so they are there when the
 * app first asks. The user and the connection are answered after it.
 */
async function openAt(owner: boolean) {
  const services: FakeServices = fakeServices();
  const shelves: DemoShelves = { chains: [product('1.jpg', 'Rope'), product('2.jpg', 'Box')] };
  services.auth.owner = owner;
  services.incomingLinks.initial = '/owner';
  services.openEditor = async () =>
    createDemoEditor({ shelves, uploaded: new Map(), latencyMs: 0, log: services.log });
  await renderAtWelcome(services);
  await act(async () => {
    services.auth.user.resolve({ phoneNumber: '+919876543210' });
    services.connectivity.answer.resolve('wifi');
  });
  await settle();
  await settle();
  return { services, shelves };
}

/** Presses a button and lets the change, the reload and its picture lookups run out. */
async function press(services: FakeServices, label: string) {
  fireEvent.press(screen.getByLabelText(label));
  // The change, the list read again and its pictures each wait on the demo's timers.
  for (let round = 0; round < 4; round += 1) {
    // Picture lookups begin once the list has been read again, so they are answered after every
    // round, not once at the start.
    await act(() => jest.advanceTimersByTimeAsync(100));
    for (const { path, answer } of services.pictures.lookups) {
      answer.resolve(`https://cdn.test/${path}`);
    }
  }
}

test("a customer's link to the owner's page leaves the categories on top", async () => {
  const { services } = await openAt(false);
  expect(stack()).toEqual(['Welcome', 'Category']);
  // The log line shows that the page was reached and turned the customer away, rather than the
  // link being ignored.
  expect(services.log.lines).toContain("The owner's page is for the shop's owner only");
});

test('the owner moves and removes a product, with a confirmation naming it', async () => {
  const { services, shelves } = await openAt(true);
  expect(stack()).toEqual(['Welcome', 'Category', 'Owner']);
  await press(services, 'Chains');
  expect(screen.getAllByTestId('owner-product')).toHaveLength(2);

  await press(services, 'Move down “Rope”');
  expect(shelves.chains!.map((p) => p.productname)).toEqual(['Box', 'Rope']);
  expect(screen.getByText('“Rope” moved down.')).toBeTruthy();

  await press(services, 'Remove “Box”');
  expect(screen.getByText('Remove “Box”? Customers will no longer see it.')).toBeTruthy();
  // The first press merely asks; both products are still on the shelf.
  expect(shelves.chains).toHaveLength(2);
  // The row's button and the confirming one now share this label. The confirming one comes later
  // in the tree, so the last match is taken; the press helper would throw on two matches.
  fireEvent.press(screen.getAllByLabelText('Remove “Box”').at(-1)!);
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(shelves.chains!.map((p) => p.productname)).toEqual(['Rope']);
  expect(screen.getByText('“Box” was removed.')).toBeTruthy();
});
