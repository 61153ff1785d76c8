/*
 * Checks the rules for catalogue ids, picture paths and product texts, first by calling the pure
 * functions directly and then through an editor working on in-memory shelves. Each edit test
 * builds its own editor, awaits its edits one after another, and reads the result back from the
 * same shelves object and upload map that the editor was given. Order matters throughout, because
 * a product's place follows from its id.
 */
import { idBetween, pictureObject, textsProblem } from './catalogue-editing';
import { createDemoEditor, type DemoShelves } from './demo/editor';
import { RecordingLog } from './fakes';
import type { PreparedPicture } from './types';

/**
 * The hash is passed in rather than computed from the blob, so a test can write out the stored
 * path it expects.
 */
const picture = (hash: string): PreparedPicture => ({
  data: new Blob([hash], { type: 'image/jpeg' }),
  contentType: 'image/jpeg',
  hash,
});

function editor(shelves: DemoShelves = {}, offline = false) {
  const uploaded = new Map<string, string>();
  const log = new RecordingLog();
  const edit = createDemoEditor({
    shelves,
    uploaded,
    latencyMs: 0,
    log,
    isOffline: async () => offline,
    addresses: { make: () => `blob:${uploaded.size}`, forget: () => undefined },
  });
  return { edit, shelves, uploaded, log };
}

/**
 * A function, not a constant: edits show up in the shelves object itself, so a shared one would
 * carry changes from one test into the next. The ids are in sorted order, as idBetween needs of
 * its neighbours.
 */
const chains = () => ({
  chains: [
    {
      id: '01-box.jpg',
      productname: 'Box',
      description: 'A box chain.',
      imageurl: 'chains/01-box.aaa.jpg',
    },
    {
      id: '02-rope.jpg',
      productname: 'Rope',
      description: 'A rope.',
      imageurl: 'chains/02-rope.bbb.jpg',
    },
    {
      id: '03-snake.jpg',
      productname: 'Snake',
      description: 'A snake.',
      imageurl: 'chains/03-snake.ccc.jpg',
    },
  ],
});
const names = (shelves: DemoShelves, key = 'chains') =>
  shelves[key]!.map((product) => product.productname);

// Between `chains-1.jpg` and `chains-2.jpg` no character fits between "1" and "2", so the id keeps
// `chains-1` and takes the next usable character after ".": "/" is skipped, giving
// `chains-10-gold-chain-22k.jpg`. The `ä` pair shows that characters outside the usable range are
// still copied from the lower id.
test.each([
  [undefined, undefined],
  ['chains-3.jpg', undefined],
  [undefined, 'chains-1.jpg'],
  ['chains-1.jpg', 'chains-2.jpg'],
  ['chains-1.jpg', 'chains-1.jpg0'],
  ['a', 'a-'],
  ['~~~', undefined],
  ['01-box.jpg', '01-box.jpgM-x.jpg'],
  ['ä-1', 'ä-2'],
])('an id between %p and %p sorts between them, named for the product', (lower, upper) => {
  const id = idBetween(lower, upper, 'Gold Chain, 22K');
  if (lower !== undefined) expect(id > lower).toBe(true);
  if (upper !== undefined) expect(id < upper).toBe(true);
  expect(id).toMatch(/-gold-chain-22k\.jpg$/);
  expect(id).not.toContain('/');
});

test.each([
  ['chains', '02-box.jpg', 'chains/02-box.0123456789ab.jpg'],
  ['chains', 'plain', 'chains/plain.0123456789ab.jpg'],
])('the picture of %s/%s is stored as the tool names it', (key, id, path) => {
  expect(pictureObject(key, id, '0123456789ab')).toBe(path);
});

// The lengths are one past each limit, and the single space counts as no name because texts are
// trimmed first.
test.each([
  [{ productname: ' ', description: 'x' }, 'Give the product a name.'],
  [{ productname: 'x', description: '' }, 'Give the product a description.'],
  [{ productname: 'x'.repeat(201), description: 'x' }, /longer than 200/],
  [{ productname: 'x', description: 'x'.repeat(5001) }, /longer than 5000/],
])('texts %p are refused', (texts, problem) => {
  expect(textsProblem(texts)).toMatch(problem);
});

test('a product added goes last, its picture stored under its content name', async () => {
  const { edit, shelves, uploaded } = editor(chains());
  const added = await edit.add(
    'chains',
    { productname: ' Curb ', description: 'A curb.' },
    picture('ddd'),
  );
  expect(names(shelves)).toEqual(['Box', 'Rope', 'Snake', 'Curb']);
  // The path is derived from the returned id, which idBetween picks: after `03-snake.jpg` it gives
  // `1-curb.jpg`.
  expect(added).toEqual({
    id: added.id,
    productname: 'Curb',
    description: 'A curb.',
    imageurl: pictureObject('chains', added.id, 'ddd'),
  });
  expect([...uploaded.keys()]).toEqual([added.imageurl]);
  expect((await edit.list('chains')).at(-1)).toEqual(added);
});

test('a changed picture is a new object, and the old one goes once no product names it', async () => {
  const shelves = chains();
  // Two products share the snake's picture.
  shelves.chains[1] = { ...shelves.chains[1]!, imageurl: 'chains/03-snake.ccc.jpg' };
  const { edit, uploaded } = editor(shelves);
  // Put in by hand, since the starting shelves' pictures never went through an upload; without it
  // there would be nothing to see kept or removed.
  uploaded.set('chains/03-snake.ccc.jpg', 'blob:snake');
  await edit.update(
    'chains',
    '03-snake.jpg',
    { productname: 'Snake', description: 'New.' },
    picture('eee'),
  );
  expect(shelves.chains[2]).toMatchObject({
    description: 'New.',
    imageurl: 'chains/03-snake.eee.jpg',
  });
  // Rope still names the old picture, so it outlives Snake's change and goes only when Rope does.
  expect(uploaded.has('chains/03-snake.ccc.jpg')).toBe(true);
  await edit.remove('chains', '02-rope.jpg');
  expect(uploaded.has('chains/03-snake.ccc.jpg')).toBe(false);
  expect(names(shelves)).toEqual(['Box', 'Snake']);
});

test('a text-only change keeps the picture', async () => {
  const { edit, shelves } = editor(chains());
  await edit.update('chains', '01-box.jpg', { productname: 'Box 2', description: 'B.' });
  expect(shelves.chains![0]).toEqual({
    id: '01-box.jpg',
    productname: 'Box 2',
    description: 'B.',
    imageurl: 'chains/01-box.aaa.jpg',
  });
});

test('moves go one place, and stop at either end', async () => {
  const { edit, shelves } = editor(chains());
  await edit.move('chains', '03-snake.jpg', 'up');
  expect(names(shelves)).toEqual(['Box', 'Snake', 'Rope']);
  // Read back because a move replaces the id: between `01-box.jpg` and `02-rope.jpg`, idBetween
  // gives `01.-snake.jpg`.
  const snake = shelves.chains![1]!.id;
  await edit.move('chains', snake, 'up');
  expect(names(shelves)).toEqual(['Snake', 'Box', 'Rope']);
  // Snake is already first and Rope already last, so these two moves must leave the order alone.
  await edit.move('chains', shelves.chains![0]!.id, 'up');
  await edit.move('chains', '02-rope.jpg', 'down');
  expect(names(shelves)).toEqual(['Snake', 'Box', 'Rope']);
  await edit.move('chains', shelves.chains![0]!.id, 'down');
  await edit.move('chains', shelves.chains![1]!.id, 'down');
  expect(names(shelves)).toEqual(['Box', 'Rope', 'Snake']);
  // The picture keeps the path made from the first id, since a move copies the fields and changes
  // only the id.
  expect(shelves.chains![2]).toMatchObject({ imageurl: 'chains/03-snake.ccc.jpg' });
});

test('many moves into the same gap keep finding room', async () => {
  const { edit, shelves } = editor(chains());
  for (let i = 0; i < 30; i += 1) {
    // Each round takes Snake up between Box and Rope, then back down past Rope, so the order is
    // the same at the end of every round.
    const last = shelves.chains!.at(-1)!.id;
    await edit.move('chains', last, 'up');
    await edit.move('chains', shelves.chains![1]!.id, 'down');
  }
  expect(names(shelves)).toEqual(['Box', 'Rope', 'Snake']);
  // New ids are built from the neighbours' ids, not from the moved product's own, so repeated
  // moves must not lengthen them without end.
  expect(Math.max(...shelves.chains!.map((p) => p.id.length))).toBeLessThan(80);
});

test('refusals: an unknown product, bad texts, offline; nothing changes', async () => {
  const { edit, shelves } = editor(chains());
  await expect(edit.remove('chains', 'gone.jpg')).rejects.toMatchObject({ kind: 'not-found' });
  await expect(
    edit.add('chains', { productname: '', description: 'x' }, picture('f')),
  ).rejects.toMatchObject({ kind: 'bad-data', message: 'Give the product a name.' });
  // A second editor with its own shelves, so each refusal is checked against data the other cannot
  // touch.
  const offline = editor(chains(), true);
  await expect(offline.edit.move('chains', '02-rope.jpg', 'up')).rejects.toMatchObject({
    kind: 'network',
  });
  expect(names(shelves)).toEqual(['Box', 'Rope', 'Snake']);
  expect(names(offline.shelves)).toEqual(['Box', 'Rope', 'Snake']);
});
