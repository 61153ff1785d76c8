import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { WindowRect } from '@/navigation/routes';
import { makeProduct, type Product } from '@/catalogue/product';
import { Wishlist } from '@/catalogue/wishlist';
import { fakeServices, type FakeServices } from '@/services/fakes';
import { pressBack, renderAtWelcome, settle, stack, stackRun } from '@/test-utils';
import { SNACK_BAR_MS, SNACK_GAP_MS } from '@/ui/snack-bar-host';

import { NO_UPI_APP } from './actions';
import { HOW_TO_BUY_LINES } from './how-to-buy';
import { enquiryLink, paymentLink } from './links';

// What happened, in order: links handed over, snack bars requested (with the top entry then).
const mockEvents: string[] = [];

jest.mock('@/ui/snack-bar-host', () => {
  const actual = jest.requireActual('@/ui/snack-bar-host');
  const { stack: stackNow } = jest.requireActual('@/test-utils');
  return {
    ...actual,
    useSnackBar: () => {
      const show = actual.useSnackBar();
      return (text: string) => {
        mockEvents.push(`snack ${text} over ${stackNow().at(-1)}`);
        show(text);
      };
    },
  };
});

// The window size that useWindowDimensions reports, changed as a rotation or resize would.
function windowOf(width: number, height = 640) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

beforeEach(() => {
  jest.useFakeTimers();
  mockEvents.length = 0;
  windowOf(360);
});

const ring = makeProduct(
  'Ruby Ring',
  'https://pictures.test/ruby.jpg',
  '22K gold with one ruby. BIS hallmarked.',
);

function recordingServices(answer: () => Promise<boolean> = async () => true) {
  const services = fakeServices();
  const open = jest.fn((url: string) => {
    mockEvents.push(`open ${url}`);
    return answer();
  });
  services.links = { open };
  return { services, open };
}

async function openPage(
  product: Product = ring,
  services: FakeServices = fakeServices(),
  from?: WindowRect,
) {
  const view = await renderAtWelcome(services);
  await act(async () =>
    stackRun().push('ProductDescription', {
      product,
      transitionTag: product.imageurl,
      from,
      category: 'fingerrings',
      productId: 'ring',
    }),
  );
  await settle();
  return view;
}

// The page stays rendered under the sheet, hidden from accessibility there.
const hidden = { includeHiddenElements: true };
const button = (label: string) =>
  within(screen.getByTestId(`button-${label}`, hidden)).getByText(label, hidden);
const snackBars = () => screen.queryAllByTestId('snack-bar', { includeHiddenElements: true });

async function tap(label: string) {
  await act(async () => fireEvent.press(button(label)));
}

test('shows the name, the picture, the three buttons and the description', async () => {
  const inList = jest.spyOn(Wishlist.prototype, 'inList');
  await openPage();
  expect(stack()).toEqual(['Welcome', 'ProductDescription']);
  expect(screen.getByRole('header', { name: 'Ruby Ring' })).toBeOnTheScreen();
  expect(screen.getByTestId('page-picture')).toHaveStyle({ width: 350, height: 350 });
  expect(screen.getByText('Description')).toBeOnTheScreen();
  expect(screen.getByText('22K gold with one ruby. BIS hallmarked.')).toBeOnTheScreen();
  for (const label of ['Enquire', 'How to Buy', 'Buy Now']) {
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  }
  expect(inList).toHaveBeenCalledWith(ring);
  inList.mockRestore();
});

test('an absent name leaves the title blank and an absent description shows nothing', async () => {
  await openPage(makeProduct(null, 'https://pictures.test/x.jpg', null));
  const title = screen.getAllByRole('header').find((header) => header.props.children === '');
  expect(title).toBeDefined();
  expect(screen.queryByText(/null|undefined/)).toBeNull();
});

describe('buttons', () => {
  test.each([
    ['Enquire', () => [`open ${enquiryLink(ring)}`, 'snack Redirecting over ProductDescription']],
    ['Buy Now', () => [`open ${paymentLink()}`, 'snack Redirecting over ProductDescription']],
    ['How to Buy', () => ['snack Please Wait over how-to-buy']],
  ])('"%s" starts its action before asking for its snack bar', async (label, expected) => {
    const { services } = recordingServices();
    await openPage(ring, services);
    await tap(label);
    expect(mockEvents).toEqual(expected());
  });

  test('three quick taps queue three snack bars, each shown for its full time, a gap between', async () => {
    const { services, open } = recordingServices();
    await openPage(ring, services);
    await tap('Enquire');
    await tap('Buy Now');
    await tap('Enquire');
    expect(open).toHaveBeenCalledTimes(3);

    for (let shown = 0; shown < 3; shown += 1) {
      expect(snackBars()).toHaveLength(1);
      expect(screen.getByText('Redirecting')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(SNACK_BAR_MS - 1));
      expect(snackBars()).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(snackBars()).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(SNACK_GAP_MS));
    }
    expect(snackBars()).toHaveLength(0);
  });

  test.each([
    ['answers that no app took it', () => Promise.resolve(false), 0],
    ['fails', () => Promise.reject(new Error('boom')), 1],
  ])('a link opener that %s changes nothing on the page', async (_case, answer, errors) => {
    const { services } = recordingServices(answer);
    await openPage(ring, services);
    await tap('Enquire');
    await settle();
    expect(stack()).toEqual(['Welcome', 'ProductDescription']);
    expect(services.log.errors).toHaveLength(errors);
  });

  test.each([
    ['answers that no app took it', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('boom'))],
  ])(
    '"Buy Now", where the opener %s, says no UPI app took it after "Redirecting"',
    async (_case, answer) => {
      const { services } = recordingServices(answer);
      await openPage(ring, services);
      await tap('Buy Now');
      await settle();
      expect(mockEvents).toEqual([
        `open ${paymentLink()}`,
        'snack Redirecting over ProductDescription',
        `snack ${NO_UPI_APP} over ProductDescription`,
      ]);
      expect(screen.getByText('Redirecting')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(SNACK_BAR_MS));
      await act(async () => jest.advanceTimersByTime(SNACK_GAP_MS));
      expect(screen.getByText(NO_UPI_APP)).toBeOnTheScreen();
    },
  );

  test('"Buy Now" that an app took, and "Enquire" whatever the answer, add nothing more', async () => {
    const taken = recordingServices(async () => true);
    await openPage(ring, taken.services);
    await tap('Buy Now');
    await settle();
    const refused = recordingServices(async () => false);
    await openPage(ring, refused.services);
    await tap('Enquire');
    await settle();
    expect(mockEvents.filter((event) => event.includes(NO_UPI_APP))).toEqual([]);
  });
});

describe('the How to Buy sheet', () => {
  async function openSheet() {
    const opened = recordingServices();
    await openPage(ring, opened.services);
    await tap('How to Buy');
    await settle();
    return opened;
  }

  test('shows the guidelines above the page, with "Please Wait" under it', async () => {
    await openSheet();
    expect(stack()).toEqual(['Welcome', 'ProductDescription', 'how-to-buy']);
    const sheet = screen.getByTestId('bottom-sheet', hidden);
    expect(within(sheet).getByText('How to Buy', hidden)).toBeOnTheScreen();
    expect(within(sheet).getByText(HOW_TO_BUY_LINES.join('\n'), hidden)).toBeOnTheScreen();
    expect(HOW_TO_BUY_LINES).toHaveLength(13);
    expect(within(sheet).queryByText('Please Wait', hidden)).toBeNull();
    expect(
      within(screen.getByTestId('snack-bar-host', hidden)).getByText('Please Wait', hidden),
    ).toBeTruthy();
  });

  test('a barrier tap closes it without pressing anything on the page', async () => {
    const { open } = await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-barrier', hidden)));
    await settle();
    expect(stack()).toEqual(['Welcome', 'ProductDescription']);
    expect(open).not.toHaveBeenCalled();
    // Closed before its time ran out, the page's "Please Wait" is still there to see.
    expect(screen.getByText('Please Wait')).toBeOnTheScreen();
  });

  test('the back key closes the sheet first, then the page', async () => {
    await openSheet();
    await pressBack();
    expect(stack()).toEqual(['Welcome', 'ProductDescription']);
    await pressBack();
    expect(stack()).toEqual(['Welcome']);
  });

  test.each([
    ['the back key', () => stackRun().back()],
    ['a barrier tap', () => fireEvent.press(screen.getByTestId('sheet-barrier', hidden))],
  ])('a back key while it slides down after %s closes the page', async (_, close) => {
    await openSheet();
    await act(async () => close());
    await act(async () => stackRun().back());
    await settle();
    expect(stack()).toEqual(['Welcome']);
    expect(screen.queryByTestId('bottom-sheet', hidden)).toBeNull();
  });

  test("while it is open, neither the page's arrow nor its buttons open anything", async () => {
    const { open } = await openSheet();
    await act(async () => fireEvent.press(screen.getByLabelText('Back', hidden)));
    await settle();
    expect(stack()).toEqual(['Welcome', 'ProductDescription', 'how-to-buy']);
    await tap('How to Buy');
    await settle();
    expect(stack()).toEqual(['Welcome', 'ProductDescription', 'how-to-buy']);
    expect(open).not.toHaveBeenCalled();
  });
});

test('the back arrow closes the page', async () => {
  await openPage();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  await settle();
  expect(stack()).toEqual(['Welcome']);
});

describe('layout', () => {
  test.each([
    // W, picture left, each of the two upper buttons
    [320, -10, 120],
    [360, 10, 140],
    [411, 35.5, 150],
  ])(
    'at W = %d the picture sits at %d and the upper buttons are %d wide',
    async (W, left, upper) => {
      windowOf(W, 700);
      await openPage();
      expect(screen.getByTestId('page-picture')).toHaveStyle({ left, top: 5 });
      expect(screen.getByTestId('button-Enquire')).toHaveStyle({ width: upper, height: 60 });
      expect(screen.getByTestId('button-How to Buy')).toHaveStyle({ width: upper });
      expect(screen.getByTestId('button-Buy Now')).toHaveStyle({ width: 150 });
      expect(screen.getByTestId('product-block')).toHaveStyle({ minHeight: 800 });
    },
  );

  test('a size change places everything afresh', async () => {
    await openPage();
    windowOf(411);
    expect(screen.getByTestId('page-picture')).toHaveStyle({ left: 35.5 });
  });
});

describe('the picture flight', () => {
  const tile = { x: 20, y: 300, width: 150, height: 170 };
  const flying = () => screen.queryAllByTestId('flying-picture', hidden);
  const pagePicture = () => screen.getByTestId('page-picture', hidden);

  async function layOut() {
    const layout = { x: 0, y: 56, width: 360, height: 584 };
    await act(async () =>
      fireEvent(screen.getByTestId('product-body'), 'layout', { nativeEvent: { layout } }),
    );
  }

  test('flies in from the tile, then hands over to the page picture, and flies back', async () => {
    await openPage(ring, fakeServices(), tile);
    expect(pagePicture()).toHaveStyle({ opacity: 0 });
    await layOut();
    expect(flying()).toHaveLength(1);
    await settle();
    expect(flying()).toHaveLength(0);
    expect(pagePicture()).toHaveStyle({ opacity: 1 });

    await act(async () => stackRun().back());
    expect(flying()).toHaveLength(1);
    await settle();
    expect(flying()).toHaveLength(0);
    expect(stack()).toEqual(['Welcome']);
  });

  test('the flight decodes once, whole, and both pictures stay in the memory cache', async () => {
    await openPage(ring, fakeServices(), tile);
    await layOut();
    // On Android a downscaled picture is requested again at every size the flight passes.
    const options = (image: ReactTestInstance) => ({
      cachePolicy: image.props.cachePolicy as unknown,
      allowDownscaling: image.props.allowDownscaling as unknown,
    });
    const [flight] = flying();
    expect(options(within(flight!).UNSAFE_getByType(Image))).toEqual({
      cachePolicy: 'memory-disk',
      allowDownscaling: false,
    });
    expect(options(pagePicture())).toEqual({
      cachePolicy: 'memory-disk',
      allowDownscaling: undefined,
    });
  });

  test('closed while flying in, the page sends only the flight back', async () => {
    await openPage(ring, fakeServices(), tile);
    await layOut();
    await act(async () => stackRun().back());
    expect(flying()).toHaveLength(1);
    await settle();
    expect(flying()).toHaveLength(0);
  });

  test('without a tile rectangle there is no flight', async () => {
    await openPage();
    await layOut();
    expect(flying()).toHaveLength(0);
    expect(pagePicture()).toHaveStyle({ opacity: 1 });
  });
});
