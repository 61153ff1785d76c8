import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { View } from 'react-native';

import type { CatalogueDocument } from '@/services/types';
import { ServiceError } from '@/services/types';
import { pressBack, renderAtCategories, settle, stack, stackRun } from '@/test-utils';

// The busy overlay's time, written out: the screen's own constant is what is tested.
const FIVE_SECONDS = 5000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.restoreAllMocks());

const busy = () => screen.queryByTestId('busy-overlay', { includeHiddenElements: true }) !== null;
const names = () =>
  screen
    .queryAllByTestId('product-tile', { includeHiddenElements: true })
    .map((tile) => tile.props.accessibilityLabel as string);
const shownPictures = () =>
  screen.UNSAFE_queryAllByType(Image).filter((image) => image.props.recyclingKey !== undefined);

const doc = (n: number, extra: Partial<Record<string, unknown>> = {}): CatalogueDocument => ({
  productname: `Chain ${n}`,
  description: `About chain ${n}`,
  imageurl: `chains/${n}.jpg`,
  ...extra,
});

/** Opens "Chains"; the clock then stands at the list's opening. */
async function openChains() {
  const view = await renderAtCategories();
  await act(async () => fireEvent.press(screen.getByLabelText('Chains')));
  return view;
}

async function step(run: () => void) {
  await act(async () => run());
}

/** Answers every lookup as it comes, failing those whose path the test names. */
async function answerLookups(
  pictures: {
    lookups: { path: string; answer: { resolve(v: string): void; reject(e: unknown): void } }[];
  },
  missing: string[] = [],
) {
  for (let i = 0; i < pictures.lookups.length; i++) {
    const { path, answer } = pictures.lookups[i]!;
    await step(() =>
      missing.includes(path)
        ? answer.reject(new ServiceError('not-found', 'storage/object-not-found', path))
        : answer.resolve(`https://cdn.test/${path}?token=t`),
    );
  }
}

test('one read, then one lookup at a time in order; tiles come before the overlay goes', async () => {
  const { services } = await openChains();
  const { catalogue, pictures } = services;
  expect(stack()).toEqual(['Welcome', 'Category', 'Products']);
  expect(catalogue.reads.map((read) => read.name)).toEqual(['chains']);
  expect(pictures.lookups).toHaveLength(0);
  expect(busy()).toBe(true);

  await step(() => catalogue.reads[0]!.answer.resolve([doc(1), doc(2), doc(3)]));
  for (const n of [1, 2, 3]) {
    expect(pictures.lookups.map((lookup) => lookup.path).at(-1)).toBe(`chains/${n}.jpg`);
    expect(pictures.outstanding).toBe(1);
    await step(() => pictures.lookups.at(-1)!.answer.resolve(`https://cdn.test/${n}`));
    expect(names()).toHaveLength(n);
  }
  expect(pictures.lookups).toHaveLength(3);
  expect(names()).toEqual(['Chain 1', 'Chain 2', 'Chain 3']);

  // Under the overlay every tile shows a spinner and asks for no picture.
  expect(busy()).toBe(true);
  expect(shownPictures()).toHaveLength(0);
  await act(async () => jest.advanceTimersByTime(FIVE_SECONDS));
  expect(busy()).toBe(false);
  expect(shownPictures().map((image) => image.props.source)).toEqual([
    { uri: 'https://cdn.test/1' },
    { uri: 'https://cdn.test/2' },
    { uri: 'https://cdn.test/3' },
  ]);
});

test('the overlay goes at 5 s while the loading goes on; later tiles come with pictures', async () => {
  const { services } = await openChains();
  const { catalogue, pictures } = services;
  await step(() => catalogue.reads[0]!.answer.resolve([doc(1), doc(2)]));
  await act(async () => jest.advanceTimersByTime(FIVE_SECONDS - 1));
  expect(busy()).toBe(true);
  await act(async () => jest.advanceTimersByTime(1));
  expect(busy()).toBe(false);
  expect(names()).toEqual([]);

  await answerLookups(pictures);
  expect(names()).toEqual(['Chain 1', 'Chain 2']);
  expect(shownPictures()).toHaveLength(2);
});

const badName = doc(2, { productname: 42 });
test.each([
  [
    'a missing third picture gives two products',
    [doc(1), doc(2), doc(3), doc(4)],
    ['chains/3.jpg'],
    3,
    ['Chain 1', 'Chain 2'],
  ],
  ['a non-text name stops after its lookup', [doc(1), badName, doc(3)], [], 2, ['Chain 1']],
  [
    'a non-text description stops after its lookup',
    [doc(1), doc(2, { description: {} })],
    [],
    2,
    ['Chain 1'],
  ],
  [
    'an absent picture path stops before a lookup',
    [doc(1), doc(2, { imageurl: undefined }), doc(3)],
    [],
    1,
    ['Chain 1'],
  ],
  ['a picture path that is a number stops too', [doc(1, { imageurl: 7 })], [], 0, []],
  [
    'a missing name gives a blank caption and the run goes on',
    [doc(1), doc(2, { productname: undefined }), doc(3)],
    [],
    3,
    ['Chain 1', 'Product', 'Chain 3'],
  ],
])('%s', async (_case, documents, missing, lookups, expected) => {
  const { services } = await openChains();
  await step(() => services.catalogue.reads[0]!.answer.resolve(documents));
  await answerLookups(services.pictures, missing);
  expect(services.pictures.lookups).toHaveLength(lookups);
  expect(names()).toEqual(expected);
  expect(services.log.errors).toHaveLength(expected.length === documents.length ? 0 : 1);
});

test('a missing name shows no text at all, never "null"', async () => {
  const { services } = await openChains();
  await step(() =>
    services.catalogue.reads[0]!.answer.resolve([doc(1, { productname: undefined })]),
  );
  await answerLookups(services.pictures);
  await act(async () => jest.advanceTimersByTime(FIVE_SECONDS));
  expect(screen.queryByText(/null|undefined/)).toBeNull();
  expect(screen.getByTestId('product-tile')).toHaveTextContent('');
});

test('a failed read leaves an empty panel and goes to the log', async () => {
  const { services } = await openChains();
  await step(() => services.catalogue.reads[0]!.answer.reject(new Error('offline')));
  await act(async () => jest.advanceTimersByTime(FIVE_SECONDS));
  expect(names()).toEqual([]);
  expect(services.pictures.lookups).toHaveLength(0);
  expect(services.log.errors).toEqual([expect.stringContaining('offline')]);
});

test('closing mid-run: the pending record is dropped and nothing more is asked', async () => {
  const { services } = await openChains();
  const errors = jest.spyOn(console, 'error');
  await step(() => services.catalogue.reads[0]!.answer.resolve([doc(1), doc(2), doc(3)]));
  await step(() => services.pictures.lookups[0]!.answer.resolve('https://cdn.test/1'));
  await pressBack();
  expect(stack()).toEqual(['Welcome', 'Category']);

  await step(() => services.pictures.lookups[1]!.answer.resolve('https://cdn.test/2'));
  await act(async () => jest.advanceTimersByTime(FIVE_SECONDS));
  expect(services.pictures.lookups).toHaveLength(2);
  expect(errors).not.toHaveBeenCalled();

  // Opening it again reads from the start under a new busy period.
  await act(async () => fireEvent.press(screen.getByLabelText('Chains')));
  await settle();
  expect(services.catalogue.reads).toHaveLength(2);
  expect(busy()).toBe(true);
  expect(names()).toEqual([]);
});

test('while busy, the back key still closes the list; the arrow closes it after', async () => {
  await openChains();
  await pressBack();
  expect(stack()).toEqual(['Welcome', 'Category']);

  await act(async () => fireEvent.press(screen.getByLabelText('Chains')));
  await act(async () => jest.advanceTimersByTime(FIVE_SECONDS));
  await act(async () => fireEvent.press(screen.getByLabelText('Back')));
  await settle();
  expect(stack()).toEqual(['Welcome', 'Category']);
});

test('hostile documents never break the grid', async () => {
  const { services } = await openChains();
  const long = 'Kundan '.repeat(400);
  await step(() =>
    services.catalogue.reads[0]!.answer.resolve([
      doc(1, { productname: long }),
      doc(2, { productname: '🪷 सोने की चेन 💍', description: '' }),
      doc(3, { productname: '', extra: { nested: true } }),
      ...Array.from({ length: 50 }, (_, i) => doc(10 + i)),
    ]),
  );
  await answerLookups(services.pictures);
  await act(async () => jest.advanceTimersByTime(FIVE_SECONDS));
  expect(services.pictures.lookups).toHaveLength(53);
  expect(names().slice(0, 3)).toEqual([long, '🪷 सोने की चेन 💍', '']);
  expect(services.log.errors).toEqual([]);
});

test("a tapped tile hands the page its picture's rectangle in the root's frame", async () => {
  const { services } = await openChains();
  await step(() => services.catalogue.reads[0]!.answer.resolve([doc(1)]));
  await answerLookups(services.pictures);
  await act(async () => jest.advanceTimersByTime(FIVE_SECONDS));

  // Where Fabric puts the box on a phone with a 24-high status bar, edge to edge: measure
  // gives the root's frame, measureInWindow adds the status bar.
  type Measured = (...box: number[]) => void;
  const box = { x: 5, y: 10, width: 150, height: 170, pageX: 20, pageY: 300 };
  jest
    .spyOn(View.prototype as unknown as { measure: (done: Measured) => void }, 'measure')
    .mockImplementation((done) => done(box.x, box.y, box.width, box.height, box.pageX, box.pageY));
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow: (done: Measured) => void },
      'measureInWindow',
    )
    .mockImplementation((done) => done(box.pageX, box.pageY + 24, box.width, box.height));

  await act(async () => fireEvent.press(screen.getByTestId('product-tile')));
  await settle();
  const page = stackRun().container.getRootState()!.routes.at(-1)!;
  expect(page.name).toBe('ProductDescription');
  expect(page.params).toMatchObject({ from: { x: 20, y: 300, width: 150, height: 170 } });
});
