// Memory over a long visit. A visit opens a category, opens its first product's page, and
// closes both. A warm-up visits every category and its page twice (chunks, pictures and caches
// loaded), then the same round again and again, with a checkpoint before and after each: a heap
// snapshot, which sweeps the heap first, so only what is still reachable is counted. The
// growth per visit is the least-squares slope over the checkpoints, of the DOM nodes and of the
// app's objects: every JS object, array, closure and string but compiled code, V8's internals
// (hidden, shapes, "system / …"), the performance entries, and what only the inspector holds
// (Playwright's utility world, console messages).
import { openBrowser } from '../e2e/chromium.mjs';
import { atCategories, settled } from '../e2e/steps.mjs';
import { closeServers, serveCatalogue } from './lib/product-list.mjs';
import { row } from './lib/report.mjs';

export const title = 'memory over a long visit';

const CHECKPOINTS = 4;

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

async function openAndCloseProduct(page) {
  await page.getByTestId('product-tile').first().click();
  await page.getByText('Description', { exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('Description', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('flying-picture').waitFor({ state: 'detached' });
  await settled(page);
}

async function visit(page, key) {
  await openCategory(page, key);
  await settled(page);
  await openAndCloseProduct(page);
  await closeCategory(page);
}

const DOM_NODE =
  /^(?:Detached )?(?:HTML\w*Element|SVG\w*Element|Text|Comment|CDATASection|DocumentFragment|ShadowRoot|HTMLDocument|Document|DocumentType)$/;
const APP_TYPES = new Set([
  'object',
  'closure',
  'array',
  'regexp',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'symbol',
  'bigint',
]);
// Natives whose edges lead to what the inspector keeps, or to performance entries.
const NOT_THE_APP =
  /^(?:blink::)?(?:Inspector|V8Inspector|V8Console|InjectedScript|DevTools|Performance)|^(?:blink::)?\w*Inspector\w*Agent/;
// Playwright's scripts in their own world, and what they keep.
const PLAYWRIGHT = /^(?:InjectedScript|UtilityScript)$/;
const NOT_APP_OBJECT = /^(?:system \/ |Performance\w*(?:Timing|Mark|Measure|Entry)\b)/;

/**
 * Counts in a heap snapshot: DOM nodes and app objects reachable from the GC roots without
 * passing through the inspector, Playwright's scripts or a performance entry; weak edges don't
 * hold.
 */
export function countSnapshot(snapshot) {
  const { meta } = snapshot.snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const toAt = meta.edge_fields.indexOf('to_node');
  const weak = edgeTypes.indexOf('weak');
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / nodeFields;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node++) {
    firstEdge[node] = edge;
    edge += nodes[node * nodeFields + edgeCountAt] * edgeFields;
  }
  firstEdge[count] = edges.length;
  const name = (node) => strings[nodes[node * nodeFields + nameAt]];
  const type = (node) => nodeTypes[nodes[node * nodeFields + typeAt]];
  const blocked = (node) =>
    type(node) === 'native' ? NOT_THE_APP.test(name(node)) : PLAYWRIGHT.test(name(node));
  const seen = new Uint8Array(count);
  const stack = [0];
  seen[0] = 1;
  let domNodes = 0;
  const domByName = new Map();
  let appObjects = 0;
  let appBytes = 0;
  const selfSizeAt = meta.node_fields.indexOf('self_size');
  const byName = new Map();
  while (stack.length) {
    const node = stack.pop();
    const kind = type(node);
    const text = name(node);
    if ((kind === 'object' || kind === 'native') && DOM_NODE.test(text)) {
      domNodes += 1;
      domByName.set(`DOM: ${text}`, (domByName.get(`DOM: ${text}`) ?? 0) + 1);
    } else if (APP_TYPES.has(kind) && !NOT_APP_OBJECT.test(text)) {
      appObjects += 1;
      appBytes += nodes[node * nodeFields + selfSizeAt];
      const key = `${kind}: ${text.slice(0, 40)}`;
      byName.set(key, (byName.get(key) ?? 0) + 1);
    }
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      if (edges[edge + edgeTypeAt] === weak) continue;
      const to = edges[edge + toAt] / nodeFields;
      if (seen[to]) continue;
      seen[to] = 1;
      if (!blocked(to)) stack.push(to);
    }
  }
  return { domNodes, appObjects, appBytes, byName, domByName };
}

async function snapshotCounts(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return countSnapshot(JSON.parse(chunks.join('')));
}

/** Least-squares slope of y over x. */
function slope(xs, ys) {
  const n = xs.length;
  const mx = xs.reduce((a, b) => a + b, 0) / n;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += (xs[i] - mx) * (ys[i] - my);
    den += (xs[i] - mx) ** 2;
  }
  return num / den;
}

async function walk(progress) {
  const server = await serveCatalogue(100);
  const browser = await openBrowser();
  const { page } = browser;
  try {
    const cdp = await browser.context.newCDPSession(page);
    await atCategories(page, server.url);
    const keys = await page
      .locator('[data-testid^="category-"]')
      .evaluateAll((tiles) => tiles.map((tile) => tile.dataset.testid.slice('category-'.length)));
    if (keys.length === 0) throw new Error('no category on the category screen');
    // A category's second visit differs once from its first (its list comes from what the
    // first loaded), so the first round after the warm-up counts as warm-up too.
    for (const round of ['warm-up', 'first round']) {
      progress(`${round}: ${keys.length} categories`);
      for (const key of keys) await visit(page, key);
    }
    const checkpoints = [{ visits: 0, ...(await snapshotCounts(cdp)) }];
    for (let round = 1; round < CHECKPOINTS; round++) {
      progress(`round ${round} of ${CHECKPOINTS - 1}`);
      for (const key of keys) await visit(page, key);
      checkpoints.push({ visits: round * keys.length, ...(await snapshotCounts(cdp)) });
    }
    return { keys, checkpoints };
  } finally {
    await browser.close();
  }
}

/** The names that grew most from the first checkpoint to the last. */
function growers(first, last) {
  const before = new Map([...first.byName, ...first.domByName]);
  return [...last.byName, ...last.domByName]
    .map(([key, value]) => [key, value - (before.get(key) ?? 0)])
    .filter(([, grown]) => grown !== 0)
    .sort((a, b) => Math.abs(b[1]) - Math.abs(a[1]))
    .slice(0, 8);
}

export async function run(progress) {
  try {
    const { keys, checkpoints } = await walk(progress);
    const visits = checkpoints.map((c) => c.visits);
    const first = checkpoints[0];
    const last = checkpoints[checkpoints.length - 1];
    const perVisit = (pick) => slope(visits, checkpoints.map(pick));
    const signed = (value, digits) =>
      `${value < -0.5 * 10 ** -digits ? '−' : '+'}${Math.abs(value).toFixed(digits)}`;
    const runs = `1 walk: 2 × ${keys.length} visits warm-up, then ${CHECKPOINTS} checkpoints ${keys.length} visits apart`;
    const along = (pick) => checkpoints.map(pick).join(', ');
    progress(
      `grew most: ${
        growers(first, last)
          .map(([key, grown]) => `${key} ${signed(grown, 0)}`)
          .join('; ') || 'nothing'
      }`,
    );
    return {
      rows: [
        row(
          'Memory: DOM nodes per visit (a category and its first product page), fitted after a warm-up, heap snapshots (baseline: count after the warm-up)',
          `${signed(
            perVisit((c) => c.domNodes),
            2,
          )} (${along((c) => c.domNodes)})`,
          String(first.domNodes),
          '',
          '0',
          runs,
        ),
        row(
          'Memory: app objects per visit, the same walk (baseline: count after the warm-up)',
          `${signed(
            perVisit((c) => c.appObjects),
            1,
          )} (${along((c) => c.appObjects)})`,
          String(first.appObjects),
          '',
          '≈ 0',
          runs,
        ),
        row(
          "Memory: app objects' bytes per visit, the same walk (baseline: after the warm-up)",
          `${signed(
            perVisit((c) => c.appBytes),
            0,
          )} B`,
          `${(first.appBytes / 1024 / 1024).toFixed(2)} MB`,
          '',
          '',
          runs,
        ),
      ],
    };
  } finally {
    await closeServers();
  }
}
