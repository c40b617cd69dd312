import { useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { AnalyticsServiceProvider } from './AnalyticsServiceProvider';
import { useHolderRead } from './HolderScope';
import type { RouteAware } from '../services/AnalyticsRouteObserver';

/**
 * Subscribes the calling screen to the analytics route observer for the page route that contains
 * it, for as long as the screen is shown. The callbacks may change on every render.
 */
export function useRouteAware(callbacks: RouteAware): void {
  const routeKey = useRoute().key;
  const { observer } = useHolderRead(AnalyticsServiceProvider).analyticsService;
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    const aware: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(routeKey, aware);
    return () => observer.unsubscribe(aware);
  }, [observer, routeKey]);
}
