// Memory over a long visit: product pages opened and closed one after another, five in each
// category, the category closed after its fifth. At checkpoints after 1, 5 and 50 product
// pages (1, 1 and 10 categories), back on the category screen and after a forced GC: the JS
// heap, and the DOM nodes and listeners the page holds, detached ones included. Each growth
// counts from the category screen before the first opening. Flat means the last 45 pages add
// next to nothing against what the first 5 did (the product page's chunk, caches).
import { openBrowser } from '../e2e/chromium.mjs';
import {
  closeServers,
  heapAfterGc,
  serveCatalogue,
  settled,
  signedIn,
} from './lib/product-list.mjs';
import { mb, row } from './lib/report.mjs';

export const title = 'memory over a long visit';

// Ten categories of at least five products, with no grown one among them.
const CATEGORIES = [
  'anklets',
  'banglesbracelets',
  'blackbeads',
  'chains',
  'chokers',
  'fingerrings',
  'longchains',
  'mangalsutra',
  'necklace',
  'othersaccessories',
];
const PER_CATEGORY = 5;
const CHECKPOINTS = [1, 5, 50];

async function openCategory(page, key) {
  await page.getByTestId(`category-${key}`).click();
  await page.getByTestId('busy-overlay').waitFor();
  await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 15000 });
}

async function closeCategory(page) {
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });
  await settled(page);
}

async function openAndCloseProduct(page, index) {
  await page.getByTestId('product-tile').nth(index).click();
  await page.getByText('Description', { exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('Description', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('flying-picture').waitFor({ state: 'detached' });
  await settled(page);
}

/** The heap and the DOM counters after a forced GC (twice, so finalisers have run). */
async function footprint(cdp) {
  await heapAfterGc(cdp);
  const heap = await heapAfterGc(cdp);
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap, nodes, listeners: jsEventListeners };
}

async function walk(progress) {
  const server = await serveCatalogue(100);
  const browser = await openBrowser();
  const { page } = browser;
  try {
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await signedIn(page, server.url);
    const at = { 0: await footprint(cdp) };
    let pages = 0;
    for (const key of CATEGORIES) {
      progress(`${pages} product pages so far, opening ${key}`);
      await openCategory(page, key);
      for (let index = 0; index < PER_CATEGORY; index++) {
        await openAndCloseProduct(page, index);
        pages += 1;
        if (CHECKPOINTS.includes(pages)) {
          await closeCategory(page);
          at[pages] = await footprint(cdp);
          if (index < PER_CATEGORY - 1) await openCategory(page, key);
        }
      }
      if (!CHECKPOINTS.includes(pages)) await closeCategory(page);
    }
    return at;
  } finally {
    await browser.close();
  }
}

export async function run(progress) {
  try {
    const at = await walk(progress);
    const [first, fifth, last] = CHECKPOINTS;
    const growth = (key, from, to) => at[to][key] - at[from][key];
    const signed = (value, unit) => `${value < 0 ? '−' : '+'}${unit(Math.abs(value))}`;
    const count = (value) => String(Math.round(value));
    const runs = `1 walk, ${last} pages`;
    const rows = [];
    for (const [name, key, unit] of [
      ['JS heap', 'heap', mb],
      ['DOM nodes', 'nodes', count],
      ['JS event listeners', 'listeners', count],
    ]) {
      const early = growth(key, 0, fifth);
      const late = growth(key, fifth, last);
      rows.push(
        row(
          `${name} after ${last} product pages and ${CATEGORIES.length} categories opened and closed, forced GC (baseline: after ${fifth} and ${first}); ratio: growth ${fifth} → ${last} over growth 0 → ${fifth}`,
          `${unit(at[last][key])} (${signed(late, unit)} since ${fifth})`,
          `${unit(at[fifth][key])} (${signed(early, unit)} since the start), ${unit(at[first][key])} after ${first}`,
          early > 0
            ? `${(late / early).toFixed(2)}×`
            : `${signed(late, unit)} against ${signed(early, unit)}`,
          `≤ 0.10× (flat)`,
          runs,
        ),
      );
    }
    return { rows };
  } finally {
    await closeServers();
  }
}
