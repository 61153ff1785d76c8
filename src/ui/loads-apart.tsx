import {
  Component,
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { useServices } from '@/services/provider';

/**
 * Code that the browser build loads as a chunk of its own, fetched once it arrives. Its
 * components show nothing until the chunk arrives; if it can't load, nothing is shown either,
 * the failure goes to the debug log, and the next component mounted fetches it again. Once the
 * chunk is there, they show at once, without waiting a render.
 */
export function loadsApart<M>(load: () => Promise<M>) {
  let loading: Promise<M> | null = null;
  let arrived: M | null = null;
  const fetchOnce = () =>
    (loading ??= load().then(
      (module) => (arrived = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function component<P extends object>(
    name: string,
    pick: (module: M) => ComponentType<P>,
  ): ComponentType<P> {
    const lazyPart = () => lazy(() => fetchOnce().then((module) => ({ default: pick(module) })));
    function LoadsApart(props: P) {
      const { log } = useServices();
      // Chosen once per mount, so the part is never mounted twice.
      const [ready] = useState(() => (arrived ? pick(arrived) : null));
      // React keeps a lazy part's failure: each mount has its own, so the next one tries again.
      const [Part] = useState(lazyPart);
      if (ready) return createElement(ready, props);
      return (
        <LoadGuard onError={(error) => log.error(`Loading ${name}`, error)}>
          <Suspense fallback={null}>{createElement(Part as ComponentType<P>, props)}</Suspense>
        </LoadGuard>
      );
    }
    LoadsApart.displayName = `LoadsApart(${name})`;
    return LoadsApart;
  }

  function preload(): void {
    // A failure shows again where a part is used.
    fetchOnce().catch(() => undefined);
  }

  /** Fetches the chunk ahead, once the page has loaded and the browser is idle. */
  function preloadWhenSettled(): void {
    const idle = () =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(preload) : preload();
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  }

  return { component, preload, preloadWhenSettled };
}

class LoadGuard extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
