import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Metro's own module system, with the polyfill on top as the web build has it.
const runtime = readFileSync(require.resolve('metro-runtime/src/polyfills/require.js'), 'utf8');
const polyfill = readFileSync(join(__dirname, 'evaluate-apart.js'), 'utf8');

type Page = Record<string, unknown> & {
  __d: (factory: unknown, id: number, map: object) => void;
  __r: (id: number) => unknown;
  __evaluateApart?: (id: number) => void;
};

/** The page's tasks the polyfill asks for with a message, each run when the test says. */
function pageTasks() {
  const waiting: (() => void)[] = [];
  class Channel {
    port1 = { onmessage: null as null | (() => void), close() {} };
    port2 = { postMessage: () => waiting.push(() => this.port1.onmessage?.()) };
  }
  return {
    Channel,
    /** Runs the next task, and whatever it leaves for the microtask queue. */
    async runNext() {
      waiting.shift()?.();
      await new Promise((resume) => setImmediate(resume));
    },
  };
}

function page(withPolyfill: boolean, channel: unknown = MessageChannel): Page {
  const global = {} as Page;
  new Function('global', '__DEV__', '__METRO_GLOBAL_PREFIX__', runtime)(global, false, '');
  if (withPolyfill) {
    const document = {};
    new Function('global', 'document', 'MessageChannel', polyfill)(global, document, channel);
  }
  return global;
}

/**
 * A module graph in Metro's shape: each module's code requires its dependencies at the top
 * (as compiled imports do) and records when its body runs; `imports` are `import()`s, in the
 * code shape Metro writes. Module 99 is Metro's `import()` helper.
 */
type Graph = Record<
  number,
  { deps?: number[]; imports?: number[]; busyMs?: number; tried?: number[]; throws?: boolean }
>;

function define(global: Page, graph: Graph, ran: number[]) {
  global.__d(
    new Function(
      'g',
      'require',
      'i',
      'a',
      'module',
      `module.exports = Object.assign((id) => Promise.resolve(require.importAll(id)), {
         unstable_importMaybeSync: (id) => require.importAll(id),
         prefetch() {},
       });`,
    ),
    99,
    [],
  );
  for (const [key, spec] of Object.entries(graph)) {
    const { deps = [], imports = [], busyMs = 0, tried = [], throws = false } = spec;
    const id = Number(key);
    const map: Record<string, unknown> = {};
    deps.forEach((dep, index) => (map[index] = dep));
    // Required inside a `try`, as libraries do with a module that may not load.
    tried.forEach((dep, index) => (map[deps.length + index] = dep));
    const at = deps.length + tried.length;
    map[at] = 99;
    imports.forEach((target, index) => (map[at + 1 + index] = target));
    const requires = [
      ...deps.map((_, index) => `require(d[${index}]);`),
      ...tried.map(
        (_, index) => `try { require(d[${deps.length + index}]); } catch { g.caught.push(${id}); }`,
      ),
    ].join('\n');
    const loads = imports
      .map(
        (_, index) =>
          `module.exports.load${index} = () => require(d[${at}])(d[${at + 1 + index}], d.paths);`,
      )
      .join('\n');
    const factory = new Function(
      'g',
      'require',
      'i',
      'a',
      'module',
      'exports',
      'd',
      `${requires}
       g.ran.push(${id});
       ${throws ? `throw new Error('module ${id}');` : ''}
       const until = Date.now() + ${busyMs};
       while (Date.now() < until);
       ${loads}`,
    );
    global.__d(factory, id, map);
  }
  global.ran = ran;
  global.caught = [];
}

function naturalOrder(graph: Graph, root: number): number[] {
  const global = page(false);
  const ran: number[] = [];
  define(global, graph, ran);
  global.__r(root);
  return ran;
}

async function apartOrder(graph: Graph, root: number): Promise<number[]> {
  const global = page(true);
  const ran: number[] = [];
  define(global, graph, ran);
  global.__evaluateApart!(root);
  await new Promise((resume) => setTimeout(resume, 200));
  return ran;
}

describe('modules evaluated apart', () => {
  const graphs: [string, Graph][] = [
    [
      'a chain and a shared dependency',
      { 1: { deps: [2, 3] }, 2: { deps: [4] }, 3: { deps: [4, 5] }, 4: {}, 5: {} },
    ],
    [
      'a cycle, entered from either side',
      {
        1: { deps: [2, 5] },
        2: { deps: [3] },
        3: { deps: [4, 2] },
        4: { deps: [2] },
        5: { deps: [3] },
      },
    ],
    [
      'a module depending on itself and on the root',
      { 1: { deps: [1, 2] }, 2: { deps: [1, 3] }, 3: {} },
    ],
  ];

  test.each(graphs)('run in the order requiring the root runs them: %s', async (_, graph) => {
    const natural = naturalOrder(graph, 1);
    expect(natural).toHaveLength(Object.keys(graph).length);
    await expect(apartOrder(graph, 1)).resolves.toEqual(natural);
  });

  test('a module that throws when run ahead throws again where it is required, inside its try', async () => {
    const graph: Graph = { 1: { deps: [2], tried: [3] }, 2: {}, 3: { throws: true } };
    const global = page(true);
    const ran: number[] = [];
    define(global, graph, ran);
    global.__evaluateApart!(1);
    await new Promise((resume) => setTimeout(resume, 50));
    expect(ran).toEqual(expect.arrayContaining([1, 2, 3]));
    expect(global.caught).toEqual([1]);
    expect(naturalOrder(graph, 1)).toEqual(expect.arrayContaining([1, 2, 3]));
  });

  test('what a module imports runs only when imported, then apart, before the import settles', async () => {
    const global = page(true);
    const ran: number[] = [];
    define(global, { 1: { deps: [2], imports: [3] }, 2: {}, 3: { deps: [4, 2] }, 4: {} }, ran);
    global.__evaluateApart!(1);
    await new Promise((resume) => setTimeout(resume, 50));
    expect(ran).toEqual([2, 1]);
    const root = global.__r(1) as { load0: () => Promise<unknown> };
    const imported = root.load0();
    // Nothing of it runs in the task that asked.
    expect(ran).toEqual([2, 1]);
    await imported;
    expect(ran).toEqual([2, 1, 4, 3]);
  });

  test('modules run in tasks after the one that asked, the page getting the thread back once a slice has run its few milliseconds', async () => {
    const tasks = pageTasks();
    const global = page(true, tasks.Channel);
    const ran: number[] = [];
    define(global, { 1: { deps: [2, 3] }, 2: { busyMs: 30 }, 3: { busyMs: 30 } }, ran);
    global.__evaluateApart!(1);
    await new Promise((resume) => setImmediate(resume));
    // Nothing runs in the task that asked (the page's script).
    expect(ran).toEqual([]);
    await tasks.runNext();
    // A slice runs its module, and the next waits for a later task.
    expect(ran).toEqual([2]);
    await tasks.runNext();
    expect(ran).toEqual([2, 3]);
    await tasks.runNext();
    expect(ran).toEqual([2, 3, 1]);
  });
});
