/*
 * Checks that a loading run stops once its list has closed. Each case flips one `open` flag at a
 * different moment, which the run reads through `isOpen`, while the fakes hold their answers until
 * the test gives them. The lookups asked for and the records appended are then compared with the
 * table.
 */
import type { Product } from '@/catalogue/product';
import { ManualCatalogue, ManualPictures, RecordingLog } from '@/services/fakes';

import { getProducts } from './load-products';

const documents = [1, 2, 3].map((n) => ({
  id: `chain${n}`,
  data: { productname: `Chain ${n}`, imageurl: `chains/${n}.jpg` },
}));
const tick = () => new Promise((done) => setTimeout(done, 0));

// When the list closes, and what the loading still did: the pictures it asked for and the
// records it appended.
test.each([
  ['while the category is read', 'read', [], []],
  ['while a picture is looked up', 'lookup', ['chains/1.jpg'], []],
  ['as a record is appended', 'append', ['chains/1.jpg'], ['Chain 1']],
] as const)(
  'a list closed %s: no further lookup, no further record',
  async (_, closeAt, asked, appended) => {
    const catalogue = new ManualCatalogue();
    const pictures = new ManualPictures();
    const records: Product[] = [];
    let open = true;
    const done = getProducts('chains', {
      catalogue,
      pictures,
      log: new RecordingLog(),
      append: (product) => {
        records.push(product);
        if (closeAt === 'append') open = false;
      },
      isOpen: () => open,
    });

    if (closeAt === 'read') open = false;
    catalogue.reads[0]!.answer.resolve(documents);
    await tick();
    if (closeAt === 'lookup') open = false;
    // The length is read again on each pass, so a lookup wrongly made after closing would be
    // answered too and show up in the comparison, rather than leave `done` hanging.
    for (let answered = 0; answered < pictures.lookups.length; answered++) {
      pictures.lookups[answered]!.answer.resolve(`https://cdn.test/${answered}`);
      await tick();
    }
    await done;
    expect(pictures.lookups.map((lookup) => lookup.path)).toEqual(asked);
    expect(records.map((record) => record.productname)).toEqual(appended);
  },
);
