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
 * A component whose code loads on first use. Until it arrives nothing is shown; if it can't
 * load, nothing is shown either and the failure goes to the debug log. Once `loaded` has it,
 * it shows at once, without waiting a render.
 */
export function deferred<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  loaded: () => ComponentType<P> | null = () => null,
): ComponentType<P> {
  const Part = lazy(() => load().then((component) => ({ default: component })));
  function Deferred(props: P) {
    const { log } = useServices();
    // Chosen once per mount, so the part is never mounted twice.
    const [ready] = useState(loaded);
    if (ready) return createElement(ready, props);
    return (
      <LoadGuard onError={(error) => log.error(`Loading ${name}`, error)}>
        <Suspense fallback={null}>{createElement(Part as ComponentType<P>, props)}</Suspense>
      </LoadGuard>
    );
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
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
