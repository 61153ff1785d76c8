import { createElement, useEffect, useState, type ComponentType } from 'react';

import { useServices } from '@/services/provider';

/** The wait before the next attempt: a second, then a second longer each time, up to 5 s. */
export const retryDelayMs = (attempt: number) => Math.min(attempt, 5) * 1000;

/**
 * What the browser answered when a chunk's script was asked for (Metro's script loader names
 * the address it asked for as `request`), or a warm-up below that failed.
 */
export function failedToFetch(error: unknown): boolean {
  return error instanceof ChunkFetchError || (error as Error | null)?.name === 'AsyncRequireError';
}

class ChunkFetchError extends Error {
  override readonly name = 'ChunkFetchError';
}

/** The same-origin address of a chunk whose script failed to load, if the error names one. */
function chunkAddress(error: unknown): string | null {
  const request = (error as { name?: unknown; request?: unknown } | null)?.request;
  if ((error as Error | null)?.name !== 'AsyncRequireError' || typeof request !== 'string') {
    return null;
  }
  if (typeof location === 'undefined') return null;
  try {
    const address = new URL(request, location.href);
    return address.origin === location.origin ? address.href : null;
  } catch {
    return null;
  }
}

/**
 * The browser may keep a failed answer for a chunk (a 404 during a deploy): the script tag
 * would be given it again. Asking for the chunk with `cache: 'reload'` goes to the server and
 * puts its answer in the cache, where the next script tag finds it.
 */
async function bypassCachedFailure(address: string): Promise<void> {
  let answer: Response;
  try {
    answer = await fetch(address, { cache: 'reload' });
  } catch (error) {
    throw new ChunkFetchError(`${address}: ${error instanceof Error ? error.message : error}`);
  }
  await answer.blob();
  if (!answer.ok) throw new ChunkFetchError(`${address}: ${answer.status}`);
}

/** The retry's wait, cut short when the browser says the network is back. */
function waitToRetry(attempt: number): Promise<void> {
  return new Promise((resume) => {
    const online = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
    const done = () => {
      clearTimeout(timer);
      if (online) window.removeEventListener('online', done);
      resume();
    };
    const timer = setTimeout(done, retryDelayMs(attempt));
    if (online) window.addEventListener('online', done);
  });
}

/** Runs `run` once the page has loaded and the browser is idle; at once outside a browser. */
export function whenSettled(run: () => void): void {
  if (typeof document === 'undefined') {
    run();
    return;
  }
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : run());
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/** Runs `run` once the page has set the performance mark `name`; at once where none is kept. */
export function whenMarked(name: string, run: () => void): void {
  if (typeof PerformanceObserver === 'undefined' || typeof performance?.mark !== 'function') {
    run();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(name, 'mark').length === 0) return;
    observer.disconnect();
    run();
  });
  try {
    observer.observe({ type: 'mark', buffered: true });
  } catch {
    // Marks can't be observed here.
    run();
  }
}

/**
 * A part of the app that the browser build loads as a chunk of its own; on the phone it is in
 * the one bundle and arrives at once. The chunk is fetched once, and a failed fetch is tried
 * again after a back-off (sooner when the network comes back), for as long as it takes; each
 * failure goes to whoever waits for it.
 */
export function loadsApart<M>(load: () => Promise<M>) {
  let arrived: M | undefined;
  let loading: Promise<M> | undefined;
  const waiting = new Set<(error: unknown) => void>();

  async function fetchUntilArrived(): Promise<M> {
    // The chunk whose script failed, until a retry has got past the cache.
    let failedChunk: string | null = null;
    for (let attempt = 1; ; attempt++) {
      try {
        if (failedChunk !== null) await bypassCachedFailure(failedChunk);
        const module = await load();
        arrived = module;
        waiting.clear();
        return module;
      } catch (error) {
        if (!(error instanceof ChunkFetchError)) failedChunk = chunkAddress(error);
        for (const report of [...waiting]) report(error);
        await waitToRetry(attempt);
      }
    }
  }

  const fetchOnce = () => (loading ??= fetchUntilArrived());

  /** The module once it has arrived; `onFailure` hears of each failed attempt until then. */
  function whenArrived(onFailure: (error: unknown) => void): {
    arrival: Promise<M>;
    stop: () => void;
  } {
    if (arrived !== undefined) return { arrival: Promise.resolve(arrived), stop: () => {} };
    waiting.add(onFailure);
    return { arrival: fetchOnce(), stop: () => waiting.delete(onFailure) };
  }

  /**
   * A component from the chunk. Until the chunk arrives `Fallback` is drawn with the same
   * props; once it is there, the component shows at once, without waiting a render.
   */
  function component<P extends object>(
    name: string,
    pick: (module: M) => ComponentType<P>,
    Fallback: ComponentType<P>,
  ): ComponentType<P> {
    function LoadsApart(props: P) {
      const { log } = useServices();
      const [module, setModule] = useState(() => arrived);
      useEffect(() => {
        if (module !== undefined) return;
        let mounted = true;
        const { arrival, stop } = whenArrived((error) => log.error(`Loading ${name}`, error));
        void arrival.then((loaded) => {
          if (mounted) setModule(() => loaded);
        });
        return () => {
          mounted = false;
          stop();
        };
      }, [module, log]);
      return createElement(module === undefined ? Fallback : pick(module), props);
    }
    LoadsApart.displayName = `LoadsApart(${name})`;
    return LoadsApart;
  }

  /** Starts fetching ahead; failures are told to the components that wait for it. */
  function preload(): void {
    void fetchOnce();
  }

  /** Fetches the chunk ahead, once the page has loaded and the browser is idle. */
  function preloadWhenSettled(): void {
    whenSettled(preload);
  }

  return { whenArrived, component, preload, preloadWhenSettled };
}
