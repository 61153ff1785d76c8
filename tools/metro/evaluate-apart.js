// The web build's modules evaluated in short tasks. Metro runs a chunk's modules in one go when
// its entry is required (the page's main module, or the target of an `import()`), which holds
// the main thread for hundreds of milliseconds on a phone. Here each of those is evaluated
// module by module instead, in the order requiring it would have run them: depth first along
// each module's dependencies, a module once all it depends on has run, a cycle from where the
// walk entered it. Between modules the page gets the thread back every few milliseconds.
// A `require` inside a function (a few libraries have one) counts as a dependency too: that
// module runs before the one holding it rather than at its first call.
// A Metro polyfill: it runs after Metro's module system is set up and before any module is
// defined (metro.config.js). Outside a browser page it does nothing.

if (typeof document !== 'undefined' && typeof global.__d === 'function') {
  evaluateModulesApart(global);
}

function evaluateModulesApart(global) {
  // Long enough that the page isn't late for the yields (at 5 ms the Firebase build's welcome
  // came 0.5 s later), short enough that a slice and the module after it stay under 50 ms.
  const SLICE_MS = 25;

  const define = global.__d;
  const metroRequire = global.__r;
  /** What each module needs, from its definition. */
  const modules = new Map();
  /** Modules evaluated here, whose dependencies need no second walk. */
  const evaluated = new Set();
  // An `import()` in a module's code reads `<require>(<map>[i])(<map>[j], <map>.paths)`: j is
  // loaded on demand, not a dependency the module's evaluation runs.
  const loadedOnDemand = /\[(\d+)\]\s*,\s*[\w$]+\.paths\s*\)/g;

  global.__d = function defineApart(factory, id, dependencyMap) {
    modules.set(id, { factory, dependencyMap, dependencies: undefined });
    const args = Array.prototype.slice.call(arguments);
    args[0] = function (g, require, importDefault, importAll, module) {
      factory.apply(this, arguments);
      // Metro's `import()`: what it imports is evaluated apart before it is handed over.
      const api = module.exports;
      if (typeof api === 'function' && typeof api.unstable_importMaybeSync === 'function') {
        module.exports = Object.assign(function importApart(moduleId, paths, name) {
          const bundle = paths && paths[String(moduleId)];
          const loadBundle = global.__loadBundleAsync;
          const load = bundle && loadBundle ? loadBundle(bundle) : Promise.resolve();
          return load.then(() => evaluateApart(moduleId)).then(() => api(moduleId, paths, name));
        }, api);
      }
    };
    return define.apply(this, args);
  };

  function dependenciesOf(id) {
    const known = modules.get(id);
    if (!known) return [];
    if (known.dependencies) return known.dependencies;
    const map = known.dependencyMap || {};
    const elsewhere = map.paths || {};
    const onDemand = new Set();
    const source = String(known.factory);
    if (source.indexOf('.paths') !== -1) {
      loadedOnDemand.lastIndex = 0;
      for (let found = loadedOnDemand.exec(source); found; found = loadedOnDemand.exec(source)) {
        onDemand.add(found[1]);
      }
    }
    const dependencies = [];
    for (const key of Object.keys(map)) {
      const dependency = map[key];
      if (key === 'paths' || onDemand.has(key) || dependency == null) continue;
      if (elsewhere[String(dependency)] != null || !modules.has(dependency)) continue;
      dependencies.push(dependency);
    }
    known.dependencies = dependencies;
    return dependencies;
  }

  // A message, not `scheduler.yield()`: under Lighthouse's throttling the page's blocking time
  // with that was as long as with no slices at all.
  const yieldToPage =
    typeof MessageChannel === 'function'
      ? () =>
          new Promise((resume) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              channel.port1.close();
              resume();
            };
            channel.port2.postMessage(undefined);
          })
      : () => new Promise((resume) => setTimeout(resume, 0));

  /**
   * Evaluates `root` and what it depends on, one module at a time (Tarjan's walk: a module runs
   * when its component of the graph completes, a component of several through the module the
   * walk entered it by, which runs the rest as requiring it would).
   */
  async function evaluateInSlices(root) {
    // Not in the task of the script that asks (the page's main script, once it has compiled).
    await yieldToPage();
    const index = new Map();
    const low = new Map();
    const stack = [];
    const onStack = new Set();
    const frames = [];
    let next = 0;
    let sliceStart = performance.now();
    const enter = (id) => {
      index.set(id, next);
      low.set(id, next);
      next += 1;
      stack.push(id);
      onStack.add(id);
      frames.push({ id, dependencies: dependenciesOf(id), at: 0 });
    };
    enter(root);
    while (frames.length) {
      const frame = frames[frames.length - 1];
      if (frame.at < frame.dependencies.length) {
        const dependency = frame.dependencies[frame.at];
        frame.at += 1;
        if (evaluated.has(dependency)) continue;
        if (!index.has(dependency)) enter(dependency);
        else if (onStack.has(dependency)) {
          low.set(frame.id, Math.min(low.get(frame.id), index.get(dependency)));
        }
        continue;
      }
      frames.pop();
      const parent = frames[frames.length - 1];
      if (parent) low.set(parent.id, Math.min(low.get(parent.id), low.get(frame.id)));
      if (low.get(frame.id) !== index.get(frame.id)) continue;
      for (let member = stack.pop(); ; member = stack.pop()) {
        onStack.delete(member);
        evaluated.add(member);
        if (member === frame.id) break;
      }
      try {
        metroRequire(frame.id);
      } catch (error) {
        // Metro keeps a module's error and throws it again where the module is required, which
        // may be inside a `try` of the module that needs it: only the root's error is the page's.
        if (frame.id === root) throw error;
      }
      if (performance.now() - sliceStart >= SLICE_MS) {
        await yieldToPage();
        sliceStart = performance.now();
      }
    }
  }

  // One evaluation at a time, in the order they were asked for, as Metro would run them.
  let queue = Promise.resolve();

  function evaluateApart(root) {
    const run = queue.then(() => evaluateInSlices(root));
    queue = run.catch(() => undefined);
    return run;
  }

  /** The page's modules to run (metro.config.js's run statement). */
  global.__evaluateApart = (id) => {
    // A module that throws as the page starts is the page's error, as it would have been.
    evaluateApart(id).catch((error) =>
      setTimeout(() => {
        throw error;
      }),
    );
  };
}
