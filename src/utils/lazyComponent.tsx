import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

/** A component whose code arrives on first use, or earlier through `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code now; resolves once it is ready. A failed fetch is tried again next time. */
  preload(): Promise<void>;
};

/** What shows in the component's place while its code is on its way, or could not be fetched. */
export type LazyViews<P extends object> = {
  /** The screen's own first look (its frame and placeholder), so no blank frame ever shows. */
  readonly pending?: (props: P) => ReactNode;
  /** The screen's own failure; showing the screen again fetches again. */
  readonly failed?: (props: P) => ReactNode;
};

/**
 * Wraps a component kept out of the start-up code: the browser build fetches it as a chunk of its
 * own (native bundles hold it already). Until it has arrived, the `pending` view shows in its
 * place; a fetch that fails shows the `failed` view, never an error, and is not kept: the next
 * mount or `preload` fetches again (after a lost connection, say).
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  views: LazyViews<P> = {},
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
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    // A component is a function: handed over through an initializer, never called as one.
    const [arrived, setArrived] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (arrived !== undefined) return undefined;
      let mounted = true;
      fetchOnce().then(
        (component) => {
          if (mounted) setArrived(() => component);
        },
        () => {
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [arrived]);
    // Once arrived, rendered directly: no waiting again, on any later mount either.
    const Arrived = arrived ?? loaded;
    if (Arrived !== undefined) return <Arrived {...props} />;
    if (failed) return views.failed?.(props) ?? null;
    return views.pending?.(props) ?? null;
  }
  Lazy.preload = () => fetchOnce().then(() => undefined);
  return Lazy;
}
