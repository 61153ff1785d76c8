import type { Page } from 'playwright-core';

import { HOW_TO_BUY_LINES } from '../src/screens/product-description/how-to-buy';
import { atCategories, openCategory, settled } from './app';
import { freshBrowserPerTest } from './harness';

type Rect = { x: number; y: number; width: number; height: number };

// Records every link the app opens (then opens about:blank instead, so nothing leaves
// 127.0.0.1; a upi: link goes as it is, to no app) and the first rectangle of every flying
// picture.
function recordOpenedLinksAndFlights() {
  const state = window as unknown as { opened: string[]; flights: Rect[] };
  state.opened = [];
  state.flights = [];
  const realOpen = window.open.bind(window);
  window.open = (url, target, features) => {
    state.opened.push(String(url));
    return realOpen(String(url).startsWith('upi:') ? url : 'about:blank', target, features);
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        const flying = node.matches('[data-testid="flying-picture"]')
          ? node
          : node.querySelector('[data-testid="flying-picture"]');
        if (flying) {
          const { x, y, width, height } = flying.getBoundingClientRect();
          state.flights.push({ x, y, width, height });
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

// Notes every change in the number of snack bars shown, however short.
function watchSnackBars() {
  const state = window as unknown as { snackBars: number[] };
  const count = () => document.querySelectorAll('[data-testid="snack-bar"]').length;
  state.snackBars = [count()];
  new MutationObserver(() => {
    if (count() !== state.snackBars.at(-1)) state.snackBars.push(count());
  }).observe(document, { childList: true, subtree: true });
}

// Each frame, while a picture flies or a sheet is open: the flying picture's box, the sheet's
// top and height, and how dark the barrier above it makes the page (its colour's alpha times
// the opacity it is drawn with).
function sampleFrames() {
  type Frame = {
    flight?: { x: number; y: number; width: number; height: number };
    sheet?: { top: number; height: number; dim: number };
  };
  const state = window as unknown as { frames: Frame[] };
  state.frames = [];
  const alpha = (colour: string) => {
    const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
    return parts.length === 4 ? parts[3]! : parts.length === 3 ? 1 : 0;
  };
  const dimOf = (barrier: Element, sheet: Element) => {
    let colour = 0;
    let opacity = 1;
    for (let at: Element | null = barrier; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      opacity *= Number(style.opacity);
      if (!at.contains(sheet)) colour = Math.max(colour, alpha(style.backgroundColor));
    }
    return colour * opacity;
  };
  const sample = () => {
    const flying = document.querySelector('[data-testid="flying-picture"]');
    const sheet = document.querySelector('[data-testid="bottom-sheet"]');
    const barrier = document.querySelector('[data-testid="sheet-barrier"]');
    const frame: Frame = {};
    if (flying) {
      const { x, y, width, height } = flying.getBoundingClientRect();
      frame.flight = { x, y, width, height };
    }
    if (sheet && barrier) {
      const { top, height } = sheet.getBoundingClientRect();
      frame.sheet = { top, height, dim: dimOf(barrier, sheet) };
    }
    if (frame.flight || frame.sheet) state.frames.push(frame);
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

const browser = freshBrowserPerTest({ width: 360, height: 640 });
beforeEach(() => browser.context.addInitScript(recordOpenedLinksAndFlights));

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);
const flights = (page: Page) =>
  page.evaluate(() => (window as unknown as { flights: Rect[] }).flights);
const productTiles = (page: Page) => page.getByTestId('product-tile');
const sheet = (page: Page) => page.getByTestId('bottom-sheet');
const tileBoxes = (page: Page) =>
  productTiles(page).evaluateAll((tiles) =>
    tiles.map((tile) => JSON.stringify(tile.getBoundingClientRect())),
  );

/** The top-most element at the middle of a locator's box lies inside `above`. */
async function coveredBy(page: Page, testId: string, above: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return page.evaluate(
    ({ x, y, above }) =>
      document.elementFromPoint(x, y)?.closest(`[data-testid="${above}"]`) !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2, above },
  );
}

// However short the window, the sheet leaves this much barrier above it.
const BARRIER_MIN = 48;
const sheetIsUp = () =>
  document.querySelector('[data-testid="bottom-sheet"]')?.getBoundingClientRect().top === 48;
// Longer than the sheet's slide.
const SETTLED_MS = 800;

/** A drag at a finger's pace that stops before letting go, so it has no speed left. */
async function dragAtRest(page: Page, fromY: number, toY: number) {
  await page.mouse.move(180, fromY);
  await page.mouse.down();
  for (let y = fromY; y <= toY; y += 10) {
    await page.mouse.move(180, y);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
}

async function openFirstProduct(page: Page) {
  await atCategories(page, browser.url);
  await openCategory(page, 'Chains');
  await page.locator('[data-testid="product-tile"] img').first().waitFor();
  const listBefore = await tileBoxes(page);
  const name = (await productTiles(page).first().getAttribute('aria-label'))!;
  const tileBox = (await page.getByTestId('product-picture').first().boundingBox())!;
  await productTiles(page).first().click();
  await page.getByText('Description', { exact: true }).waitFor();
  await settled(page);
  return { name, tileBox, listBefore };
}

function expectNear(actual: Rect | undefined, expected: Rect) {
  expect(actual).toBeDefined();
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(actual![side] - expected[side])).toBeLessThan(1);
  }
}

test('a tile → its page → Enquire, How to Buy, Buy Now → back to the list as it was', async () => {
  const { page, context } = browser;
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  const { name, tileBox, listBefore } = await openFirstProduct(page);
  await expect(page.getByRole('heading', { name, exact: true }).isVisible()).resolves.toBe(true);
  for (const label of ['Enquire', 'How to Buy', 'Buy Now']) {
    await expect(page.getByRole('button', { name: label }).isVisible()).resolves.toBe(true);
  }
  // The picture flew over from the tile's picture box.
  expectNear((await flights(page))[0], tileBox);
  const picture = page.getByTestId('page-picture');
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="page-picture"]')!).opacity === '1',
  );
  await expect(page.getByTestId('flying-picture').count()).resolves.toBe(0);
  const imageurl = await picture.locator('img').getAttribute('src');

  // Enquire: a new window with the chat link; the message decodes whole.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Enquire' }).click();
  await expect((await popup).evaluate(() => window.opener)).resolves.toBeNull();
  await page.getByText('Redirecting', { exact: true }).waitFor();
  const [enquiry] = await opened(page);
  const chat = new URL(enquiry!);
  expect(chat.origin + chat.pathname).toMatch(/^https:\/\/wa\.me\/\d{12}$/);
  expect([...chat.searchParams.keys()]).toEqual(['text']);
  expect(chat.searchParams.get('text')).toBe(`Hey, I wanted to know about ${name}, ${imageurl}.`);
  // The picture's address is whole, so it means something in a chat.
  expect(new URL(imageurl!).origin).toBe(browser.url);

  // How to Buy: the sheet with the 13 lines covers the page and its "Please Wait".
  const arrow = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
  await page.getByRole('button', { name: 'How to Buy' }).click();
  await sheet(page).waitFor();
  await expect(page.getByTestId('guidelines').textContent()).resolves.toBe(
    HOW_TO_BUY_LINES.join('\n'),
  );
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="bottom-sheet"]')!.getBoundingClientRect().top <= 48.5,
  );
  await expect(coveredBy(page, 'snack-bar', 'bottom-sheet')).resolves.toBe(true);
  // A barrier tap over the back arrow closes the sheet, not the page, even twice.
  // The sheet leaves 48 of the 640 uncovered, within the arrow's reach.
  await page.mouse.click(arrow.x + arrow.width / 2, 10);
  await page.mouse.click(arrow.x + arrow.width / 2, 10);
  await sheet(page).waitFor({ state: 'detached' });
  await expect(page.getByText('Description', { exact: true }).isVisible()).resolves.toBe(true);

  // Buy Now: the same payment link on every page, with no amount.
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length === 2);
  const payment = (await opened(page))[1]!;
  expect(payment).toMatch(
    /^upi:\/\/pay\?pa=[^&]+@[^&]+&pn=Payee%20Name&tn=Payment%20Message&cu=INR$/,
  );
  expect(new URL(payment).searchParams.has('am')).toBe(false);

  // Back: the picture flies back to its tile, and the list is as it was.
  await page.keyboard.press('Escape');
  await page.getByText('Description', { exact: true }).waitFor({ state: 'detached' });
  const flightBack = (await flights(page))[1];
  expect(flightBack).toMatchObject({ width: 350, height: 350 });
  await page.getByTestId('flying-picture').waitFor({ state: 'detached' });
  await expect(tileBoxes(page)).resolves.toEqual(listBefore);
  await expect(page.getByRole('heading', { name: 'Chains' }).isVisible()).resolves.toBe(true);
  // The sheet slides without asking the browser for a native driver it doesn't have.
  expect(warnings.filter((text) => text.includes('useNativeDriver'))).toEqual([]);
});

test('Buy Now where no app takes UPI links: "Redirecting", then the shop says so', async () => {
  const { page } = browser;
  await openFirstProduct(page);
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await page.getByText('Redirecting', { exact: true }).waitFor();
  await expect(opened(page)).resolves.toEqual([expect.stringMatching(/^upi:\/\/pay\?/)]);
  await page
    .getByText('No UPI app found on this device', { exact: true })
    .waitFor({ timeout: 8000 });
  await expect(page.getByText('Redirecting', { exact: true }).count()).resolves.toBe(0);
});

test('a short window: a long description scrolls to its end; back, quick taps, offline', async () => {
  const { page, context } = browser;
  await page.setViewportSize({ width: 360, height: 300 });
  await openFirstProduct(page);

  // A description far longer than the window is never cut off.
  const long = `${'A long line of text & symbols #?% that wraps. '.repeat(60)}THE END`;
  await page.getByTestId('description').evaluate((text, value) => {
    text.textContent = value;
  }, long);
  await page.getByTestId('product-scroll').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  const end = page.getByText('THE END', { exact: false });
  await page.waitForFunction(() => {
    const text = document.querySelector('[data-testid="description"]')!.getBoundingClientRect();
    return text.bottom <= window.innerHeight;
  });
  await expect(end.isVisible()).resolves.toBe(true);

  // Back closes the sheet first, then the page; two quick taps on "Enquire", offline, open twice.
  await page.getByRole('button', { name: 'How to Buy' }).click();
  await sheet(page).waitFor();
  await page.keyboard.press('Escape');
  await sheet(page).waitFor({ state: 'detached' });
  await expect(page.getByText('Description', { exact: true }).isVisible()).resolves.toBe(true);

  // Dragged most of the way down, the sheet closes; the page stays.
  await settled(page);
  await page.getByRole('button', { name: 'How to Buy' }).click();
  await page.waitForFunction(sheetIsUp);
  await page.mouse.move(180, 100);
  await page.mouse.down();
  await page.mouse.move(180, 290, { steps: 10 });
  await page.mouse.up();
  await sheet(page).waitFor({ state: 'detached' });
  await settled(page);

  // Let go at rest, the share still showing decides: a short drag springs back, a long one closes.
  await page.getByRole('button', { name: 'How to Buy' }).click();
  await page.waitForFunction(sheetIsUp);
  await dragAtRest(page, 100, 150);
  await page.waitForTimeout(SETTLED_MS);
  await expect(page.evaluate(sheetIsUp)).resolves.toBe(true);
  await dragAtRest(page, 60, 290);
  await sheet(page).waitFor({ state: 'detached' });
  await context.setOffline(true);
  await page.evaluate(watchSnackBars);
  await page.getByRole('button', { name: 'Enquire' }).click();
  await page.getByRole('button', { name: 'Enquire' }).click();
  await page.getByText('Redirecting', { exact: true }).waitFor();
  await expect(opened(page)).resolves.toHaveLength(2);
  // Two alike snack bars are seen as two: a moment with none between them.
  await page.waitForFunction(
    () => (window as unknown as { snackBars: number[] }).snackBars.join('').includes('101'),
    null,
    { timeout: 12000 },
  );

  await page.keyboard.press('Escape');
  await page.getByText('Description', { exact: true }).waitFor({ state: 'detached' });
  await expect(page.getByRole('heading', { name: 'Chains' }).isVisible()).resolves.toBe(true);
});

test('while the product page is still loading, back goes to the list and a tap still opens it', async () => {
  const { page, context } = browser;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let requested = false;
  await context.route(/product-description-screen-[0-9a-f]+\.js$/, async (route) => {
    requested = true;
    await held;
    await route.continue();
  });
  await atCategories(page, browser.url);
  await openCategory(page, 'Chains');
  await page.locator('[data-testid="product-tile"] img').first().waitFor();
  expect(requested).toBe(true);
  const tileBox = (await page.getByTestId('product-picture').first().boundingBox())!;
  const middle = { x: tileBox.x + tileBox.width / 2, y: tileBox.y + tileBox.height / 2 };
  const tileOnTop = ({ at, shown }: { at: { x: number; y: number }; shown: boolean }) =>
    !!document.elementFromPoint(at.x, at.y)?.closest('[data-testid="product-tile"]') === shown;

  // The route opens at once, its app bar over a spinner; back returns to the list under it.
  await productTiles(page).first().click();
  await page.waitForFunction(tileOnTop, { at: middle, shown: false });
  await page.keyboard.press('Escape');
  await page.waitForFunction(tileOnTop, { at: middle, shown: true });
  await expect(page.getByRole('heading', { name: 'Chains' }).isVisible()).resolves.toBe(true);
  await settled(page);

  // A tap while it still loads opens the page, and the picture flies from the tile, once.
  await productTiles(page).first().click();
  release();
  await page.getByText('Description', { exact: true }).waitFor();
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="page-picture"]')!).opacity === '1',
  );
  const flown = await flights(page);
  expect(flown).toHaveLength(1);
  expectNear(flown[0], tileBox);
});

test('a quick double click on the back arrow closes one screen, not two; a single click counts at once', async () => {
  const { page } = browser;
  await openFirstProduct(page);
  await page.getByRole('button', { name: 'Back' }).dblclick();
  await page.getByText('Description', { exact: true }).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: 'Chains' }).isVisible()).resolves.toBe(true);
  await expect(page.getByLabel('Sign out').isVisible()).resolves.toBe(false);

  // The browser's stack has no transition: a page just shown takes a deliberate click.
  await productTiles(page).first().click();
  await page.getByText('Description', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'How to Buy' }).click();
  await sheet(page).waitFor();
});

/** A finger's drag over CDP touch events, at a finger's pace. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', fromY);
  for (let y = fromY; y <= toY; y += 15) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', toY);
  await cdp.detach();
}

test('in a landscape window the sheet leaves a barrier above it and a finger drags it down', async () => {
  const { page } = browser;
  await page.setViewportSize({ width: 740, height: 360 });
  await openFirstProduct(page);
  await page.getByRole('button', { name: 'How to Buy' }).click();
  await page.waitForFunction(
    (min) =>
      document.querySelector('[data-testid="bottom-sheet"]')?.getBoundingClientRect().top === min,
    BARRIER_MIN,
  );
  // Dragged by touch from its handle, the sheet follows the finger and closes.
  const handle = (await page.getByTestId('sheet-handle').boundingBox())!;
  await touchDrag(page, handle.x + handle.width / 2, handle.y + handle.height / 2, 340);
  await sheet(page).waitFor({ state: 'detached' });
  await expect(page.getByText('Description', { exact: true }).isVisible()).resolves.toBe(true);

  // A tap on the strip of barrier closes it too.
  await settled(page);
  await page.getByRole('button', { name: 'How to Buy' }).click();
  await page.waitForFunction(sheetIsUp);
  await page.mouse.click(370, BARRIER_MIN / 2);
  await sheet(page).waitFor({ state: 'detached' });
  await expect(page.getByText('Description', { exact: true }).isVisible()).resolves.toBe(true);
});

test('frame by frame, the picture grows in proportion to the page and back; the barrier dims with the sheet', async () => {
  const { page } = browser;
  await browser.context.addInitScript(sampleFrames);
  const { tileBox } = await openFirstProduct(page);
  await page.getByTestId('flying-picture').waitFor({ state: 'detached' });
  const pageBox = (await page.getByTestId('page-picture').boundingBox())!;
  type Frames = Awaited<ReturnType<typeof takeFrames>>;
  const takeFrames = () =>
    page.evaluate(() => {
      const state = window as unknown as {
        frames: {
          flight?: Rect;
          sheet?: { top: number; height: number; dim: number };
        }[];
      };
      return state.frames.splice(0);
    });
  /** Every flight frame lies as far along in its width as in its x, y and height. */
  const expectInProportion = (frames: Frames, from: Rect, to: Rect) => {
    const flight = frames.flatMap((frame) => (frame.flight ? [frame.flight] : []));
    const along = flight.map((box) =>
      (['x', 'y', 'width', 'height'] as const).map((side) =>
        Math.abs(to[side] - from[side]) < 10
          ? null
          : (box[side] - from[side]) / (to[side] - from[side]),
      ),
    );
    // The flight was seen in mid-air, not only at its ends.
    const midAir = along.filter((sides) =>
      sides.some((side) => side !== null && side > 0.2 && side < 0.8),
    );
    expect(midAir.length).toBeGreaterThan(2);
    for (const sides of along) {
      const known = sides.filter((side): side is number => side !== null);
      expect(Math.max(...known) - Math.min(...known)).toBeLessThan(0.05);
    }
  };
  expectInProportion(await takeFrames(), tileBox, pageBox);

  // The sheet up and down: the page behind it is dimmed as far as the sheet has come up.
  await page.getByRole('button', { name: 'How to Buy' }).click();
  await page.waitForFunction(sheetIsUp);
  await page.waitForTimeout(100);
  await page.keyboard.press('Escape');
  await sheet(page).waitFor({ state: 'detached' });
  const sheetFrames = (await takeFrames()).flatMap((frame) => (frame.sheet ? [frame.sheet] : []));
  const up = sheetFrames.filter((frame) => frame.top === BARRIER_MIN);
  expect(up.length).toBeGreaterThan(0);
  const full = up[0]!.dim;
  expect(full).toBeGreaterThan(0.5);
  const bottom = page.viewportSize()!.height;
  const shown = (frame: { top: number; height: number }) => (bottom - frame.top) / frame.height;
  expect(
    sheetFrames.filter((frame) => shown(frame) > 0.2 && shown(frame) < 0.8).length,
  ).toBeGreaterThan(4);
  for (const frame of sheetFrames) {
    expect(Math.abs(frame.dim - full * shown(frame))).toBeLessThan(0.05);
  }

  // Back: the picture flies home to its tile, in proportion again.
  await settled(page);
  await page.keyboard.press('Escape');
  await page.getByText('Description', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('flying-picture').waitFor({ state: 'detached' });
  expectInProportion(await takeFrames(), pageBox, tileBox);
});

// A finger on the guidelines at their top, pulling down: the sheet follows it and, let go,
// closes, fast (150 px at about 833 px/s) or slow (400 px).
test.each([
  ['fast', 150, 15, 18],
  ['slow', 400, 5, 16],
])(
  'a %s pull down on the guidelines at their top drags the sheet, and it closes',
  async (_, distance, step, pauseMs) => {
    const { page } = browser;
    await openFirstProduct(page);
    await page.getByRole('button', { name: 'How to Buy' }).click();
    await page.waitForFunction(sheetIsUp);
    await page.waitForTimeout(SETTLED_MS);
    const text = (await page.getByTestId('guidelines').boundingBox())!;
    const x = text.x + text.width / 2;
    const fromY = text.y + 40;
    // Where the sheet's top is as the finger last moves.
    await sheet(page).evaluate((element) => {
      const state = window as unknown as { lastTop: number };
      state.lastTop = 0;
      document.addEventListener('touchmove', () => {
        state.lastTop = element.getBoundingClientRect().top;
      });
    });

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', fromY);
    // Paced by the clock, so the finger's speed does not depend on how long a dispatch takes.
    const started = Date.now();
    for (let move = 1; move * step <= distance; move++) {
      await touch('touchMove', fromY + move * step);
      const wait = started + move * pauseMs - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
    }
    await touch('touchEnd', fromY + distance);
    await cdp.detach();
    // The sheet followed the finger, less the few pixels a drag takes to start and the move
    // the page had not drawn yet.
    await expect(
      page.evaluate(() => (window as unknown as { lastTop: number }).lastTop),
    ).resolves.toBeGreaterThan(BARRIER_MIN + distance - 45);
    await sheet(page).waitFor({ state: 'detached' });
    await expect(page.getByText('Description', { exact: true }).isVisible()).resolves.toBe(true);
  },
);
