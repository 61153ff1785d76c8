/*
 * Follows a shop address from its arrival to the stack it builds: the start checks, the category's
 * list, then the product's page once its record is there. The first group feeds addresses through
 * the real link reader over a mocked Linking; the second sets them directly on the fake reader.
 * Sign-in, connection, catalogue reads and picture lookups are answered by hand, so each test
 * chooses the order in which they arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import { SPLASH_MS } from '@/app/splash';
import type { RootParamList } from '@/navigation/routes';
import { fakeServices, type FakeServices, type ManualIncomingLinks } from '@/services/fakes';
import { createIncomingLinks } from '@/services/platform/incoming-links';
import type { CatalogueDocument } from '@/services/types';
import { pressBack, renderAtWelcome, settle, stack, stackRun } from '@/test-utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.restoreAllMocks());

/**
 * doc(2) has the id "chains-02.jpg", the name "Chain 2" and the picture "chains/2.jpg"; the links
 * in these tests name products by that id.
 */
const doc = (n: number): CatalogueDocument => ({
  id: `chains-0${n}.jpg`,
  data: { productname: `Chain ${n}`, description: `About ${n}`, imageurl: `chains/${n}.jpg` },
});

/**
 * Settles after each action, so the next tap meets an entry that already accepts taps.
 */
async function step(run: () => void) {
  await act(async () => run());
  await settle();
}

/**
 * Answers both start checks in one step: a remembered user and a working connection.
 */
const signedIn = (services: FakeServices) =>
  step(() => {
    services.auth.user.resolve({ phoneNumber: '+919876543210' });
    services.connectivity.answer.resolve('wifi');
  });

/** Answers the read with `documents`, then each lookup as it comes. */
async function load(services: FakeServices, documents: CatalogueDocument[], upTo = Infinity) {
  // Answers the newest read, so with two lists open the documents go to the upper one. The
  // lookups, however, are counted from the very first, so this works only while no earlier list
  // has asked for pictures.
  await step(() => services.catalogue.reads.at(-1)!.answer.resolve(documents));
  // With three documents and upTo = 2, lookups 0 and 1 are answered and the third stays open,
  // which holds the list in the middle of its loading.
  for (let i = 0; i < Math.min(documents.length, upTo); i++) {
    await step(() => services.pictures.lookups[i]!.answer.resolve(`https://cdn.test/${i + 1}`));
  }
}

/** Signs in with a typed code from the welcome screen. */
async function typedCode(services: FakeServices) {
  // The order matters: the code field appears only after codeSent, and the sign-in to answer
  // exists only after Submit. The "enter-otp" entry stays in the stack below whatever opens next.
  fireEvent.changeText(screen.getByLabelText('Enter Mobile Number'), '9876543210');
  await step(() => fireEvent.press(screen.getByText('LOGIN')));
  await step(() => services.auth.handlers.codeSent('v-1'));
  fireEvent.changeText(screen.getByLabelText('OTP'), '123456');
  await step(() => fireEvent.press(screen.getByText('Submit')));
  await step(() => services.auth.lastSignIn.answer.resolve());
}

const top = () => stackRun().container.getRootState()!.routes.at(-1)!;
/**
 * Hidden elements are included because the overlay may belong to a list that a product page
 * already covers.
 */
const busy = () => screen.queryByTestId('busy-overlay', { includeHiddenElements: true }) !== null;

describe("the phone's App Links", () => {
  /** The app as Android starts it: the real link reader over Linking, for shop.example. */
  function phone(initialUrl: string | null) {
    // Holds the listeners now subscribed to Linking; removing a subscription takes its handler
    // out, so send reaches only those still listening.
    const handlers: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      handler: (event: { url: string }) => void,
    ) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    }) as unknown as typeof Linking.addEventListener);
    // The real reader in place of the hand-driven one.
    const base = fakeServices();
    // The reader shares the fakes' log. The cast only satisfies the type: the hand-driven controls
    // of the fake reader are not there.
    const services: FakeServices = {
      ...base,
      incomingLinks: createIncomingLinks('https://shop.example', base.log) as ManualIncomingLinks,
    };
    const send = (url: string) => step(() => handlers.forEach((handler) => handler({ url })));
    return { services, send };
  }

  test('cold: after the splash and the remembered sign-in, the list, then the page, no flight', async () => {
    const { services } = phone('https://shop.example/chains/chains-02.jpg?utm_source=wa');
    await renderAtWelcome(services);
    expect(stack()).toEqual(['Welcome']);
    await signedIn(services);
    expect(stack()).toEqual(['Welcome', 'Category', 'Products']);
    expect(services.catalogue.reads.map((read) => read.name)).toEqual(['chains']);

    // The page opens as its record is appended, under the list's busy period, before the rest.
    await load(services, [doc(1), doc(2), doc(3)], 2);
    expect(stack()).toEqual(['Welcome', 'Category', 'Products', 'ProductDescription']);
    const page = top().params as RootParamList['ProductDescription'];
    expect(page).toMatchObject({ category: 'chains', productId: 'chains-02.jpg' });
    expect(page.product.productname).toBe('Chain 2');
    // A tap on a tile would have a starting place for the picture's flight; a page opened by a
    // link has none.
    expect(page.from).toBeUndefined();
    expect(services.pictures.lookups).toHaveLength(3);
    expect(busy()).toBe(true);

    // The back key goes where the taps would have led; the categories close the app.
    await pressBack();
    expect(stack()).toEqual(['Welcome', 'Category', 'Products']);
    await pressBack();
    expect(stack()).toEqual(['Welcome', 'Category']);
    await pressBack();
    expect(services.appCloser.closeApp).toHaveBeenCalledTimes(1);
    // The fake closer ends nothing, so the stack is expected to stay as it was.
    expect(stack()).toEqual(['Welcome', 'Category']);
  });

  test('warm: signed in, a link builds above what is there; signed out, it waits', async () => {
    const { services, send } = phone(null);
    await renderAtWelcome(services);
    await step(() => services.auth.user.resolve(null));
    await step(() => services.connectivity.answer.resolve('wifi'));

    // Signed out: nothing moves until the typed code signs the customer in.
    await send('https://shop.example/studs');
    expect(stack()).toEqual(['Welcome']);
    await typedCode(services);
    expect(stack()).toEqual(['Welcome', 'enter-otp', 'Category', 'Products']);
    expect(top().params).toMatchObject({ category: 'studs', categoryTitle: 'Studs' });

    // Signed in: another link goes on top at once; one of another site does nothing.
    await send('https://shop.example/chains/chains-01.jpg');
    // The chains list goes above the studs list instead of replacing it, hence "Products" twice.
    expect(stack()).toEqual(['Welcome', 'enter-otp', 'Category', 'Products', 'Products']);
    await send('https://elsewhere.example/gents');
    await send('https://shop.example/no-such-category');
    expect(stack()).toHaveLength(5);
    // The studs read was never answered, so the newest read is the one for chains and its first
    // lookup is number 0.
    await load(services, [doc(1)]);
    expect(stack().at(-1)).toBe('ProductDescription');
  });

  // The app's own AppState listener, as the phone calls it.
  const appState = (state: 'active' | 'background') =>
    act(async () => {
      // Calls every "change" listener recorded on the mocked AppState, which is why the test
      // clears those records before it renders.
      for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls)
        if (event === 'change') (listener as (next: string) => void)(state);
    });

  test('a link that brings the app back after the back key closed it: the fresh start opens its product', async () => {
    jest.mocked(AppState.addEventListener).mockClear();
    const { services, send } = phone(null);
    await renderAtWelcome(services);
    await signedIn(services);
    await pressBack();
    expect(services.appCloser.closeApp).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Welcome', 'Category']);

    // Android 12+ only moves the task back; the link comes before the app is in front again.
    await appState('background');
    await send('https://shop.example/chains/chains-02.jpg');
    // In the background the link changes nothing; it is kept until the app is active again.
    expect(stack()).toEqual(['Welcome', 'Category']);
    await appState('active');
    await settle();
    expect(stack()).toEqual(['Splash']);
    await act(async () => jest.advanceTimersByTime(SPLASH_MS));
    await settle();
    // No new user or connection answer is given after the restart: the answers from before are
    // enough to reach the list.
    expect(stack()).toEqual(['Welcome', 'Category', 'Products']);
    await load(services, [doc(1), doc(2)]);
    expect(stack()).toEqual(['Welcome', 'Category', 'Products', 'ProductDescription']);
    expect(top().params).toMatchObject({ category: 'chains', productId: 'chains-02.jpg' });
  });
});

describe('where an address lands', () => {
  // The address has to be set before the app renders, since it stands for the one the app was
  // started with.
  async function opened(path: string, services = fakeServices()) {
    services.incomingLinks.initial = path;
    await renderAtWelcome(services);
    await signedIn(services);
    return services;
  }

  // Neither document has the id "gone.jpg", which is certain only after both have been loaded; the
  // log line is therefore checked after the full run.
  test('an id the category no longer holds: the list, once its run has ended, and why', async () => {
    const services = await opened('/chains/gone.jpg');
    await load(services, [doc(1), doc(2)]);
    expect(stack()).toEqual(['Welcome', 'Category', 'Products']);
    expect(services.log.lines).toContain(
      '"chains" no longer holds the linked product; the list stays',
    );
  });

  test.each([
    ['script text', '/<script>alert(1)</script>', ['Welcome', 'Category']],
    ['a 5,000-character id', `/chains/${'x'.repeat(5000)}`, ['Welcome', 'Category', 'Products']],
    ['a climb out', '/chains/..%2F..%2Fgents', ['Welcome', 'Category', 'Products']],
  ])(
    '%s lands where the address still makes sense, the reason logged',
    async (_, path, expected) => {
      const services = await opened(path);
      expect(stack()).toEqual(expected);
      // One line gives the reason, and the next check makes sure that it repeats no part of the
      // refused address.
      expect(services.log.lines.filter((line) => line.startsWith('Link: '))).toHaveLength(1);
      expect(services.log.lines.join('\n')).not.toMatch(/script|xxxx|\.\./);
      // Where the category was valid the list still opens, and its params carry no product id.
      if (expected.length === 3)
        expect(top().params).toEqual({ category: 'chains', categoryTitle: 'Chains' });
    },
  );

  // Back is pressed while the first lookup is still open, so its answer arrives after the list has
  // gone.
  test('the customer left the list before the record arrived: no page opens over theirs', async () => {
    const services = await opened('/chains/chains-02.jpg');
    await step(() => services.catalogue.reads[0]!.answer.resolve([doc(1), doc(2)]));
    await pressBack();
    await step(() => services.pictures.lookups[0]!.answer.resolve('https://cdn.test/1'));
    expect(stack()).toEqual(['Welcome', 'Category']);
  });

  // A known user alone shows the categories, while the list also needs the connection's answer.
  // That answer arrives after the sign-out, so the link has to outlast both and open at the next
  // sign-in.
  test('signed out before the checks settled: the list waits for the next sign-in', async () => {
    const services = fakeServices();
    services.incomingLinks.initial = '/chains';
    await renderAtWelcome(services);
    await step(() => services.auth.user.resolve({ phoneNumber: '+919876543210' }));
    expect(stack()).toEqual(['Welcome', 'Category']);
    await step(() => fireEvent.press(screen.getByLabelText('Sign out')));
    await step(() => services.connectivity.answer.resolve('wifi'));
    expect(stack()).toEqual(['Welcome']);
    await typedCode(services);
    expect(stack()).toEqual(['Welcome', 'enter-otp', 'Category', 'Products']);
  });

  test('opened once: signing out and in again opens only the categories', async () => {
    const services = await opened('/chains');
    expect(stack()).toEqual(['Welcome', 'Category', 'Products']);
    await pressBack();
    await step(() => fireEvent.press(screen.getByLabelText('Sign out')));
    await typedCode(services);
    expect(stack()).toEqual(['Welcome', 'enter-otp', 'Category']);
    // One read in all shows that the second sign-in opened no list, not even for a moment.
    expect(services.catalogue.reads).toHaveLength(1);
  });

  // The order of the two answers decides whether "no-connection" lies above or below the
  // categories; the list comes last either way.
  test.each([
    ['the user first', ['Welcome', 'Category', 'no-connection', 'Products']],
    ['the connection first', ['Welcome', 'no-connection', 'Category', 'Products']],
  ])('offline and signed in, %s: the list comes after "No Connection"', async (order, expected) => {
    const services = fakeServices();
    services.incomingLinks.initial = '/chains';
    await renderAtWelcome(services);
    const user = () => services.auth.user.resolve({ phoneNumber: '+919876543210' });
    const offline = () => services.connectivity.answer.resolve('none');
    await step(order === 'the user first' ? user : offline);
    // With one of the two answers still missing, the list must not be there yet.
    expect(stack()).not.toContain('Products');
    await step(order === 'the user first' ? offline : user);
    expect(stack()).toEqual(expected);
  });
});
