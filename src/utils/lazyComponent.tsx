import { lazy, Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';

/** A component whose code arrives on first use, or earlier through `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code now; resolves once it is ready. A failed fetch is tried again next time. */
  preload(): Promise<void>;
};

/**
 * Wraps a component kept out of the start-up code: the browser build fetches it as a chunk of its
 * own (native bundles hold it already). Until it has arrived, `fallback` shows in its place. A
 * failed fetch is not kept, unlike a bare `React.lazy`: the next render or `preload` fetches again
 * (after a lost connection, say).
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        pending = makePending();
        throw error;
      },
    );
    return loading;
  };
  const makePending = () => lazy(() => fetchOnce().then((component) => ({ default: component })));
  let pending = makePending();

  function Lazy(props: P) {
    // Once arrived, rendered directly: no suspending again, on any later mount either.
    if (loaded !== undefined) {
      const Arrived = loaded;
      return <Arrived {...props} />;
    }
    const Pending = pending;
    return (
      <Suspense fallback={fallback}>
        <Pending {...props} />
      </Suspense>
    );
  }
  Lazy.preload = () => fetchOnce().then(() => undefined);
  return Lazy;
}
