import { CommonActions, StackActions } from '@react-navigation/native';

import { rootNavigation } from '../../../utils/rootNavigation';
import type { VidloController } from './VidloController';

/** The internal route of the root navigator that shows one player full screen. */
const ROUTE_NAME = 'vidloFullScreen';

export type FullScreenRouteHandle = {
  /** Settles once the route has left the navigator, by `close` or by the system back action. */
  readonly closed: Promise<void>;
  /** Closes the route if it is still there. */
  close(): void;
};

// Controllers are not navigation state (which must stay serialisable): the route carries a key.
const controllers = new Map<string, VidloController>();
let lastKey = 0;

/** The navigator's own key of the route showing `playerKey`, while it is there. */
function routeKeyOf(playerKey: string): string | undefined {
  const state = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  const route = state?.routes.find(
    (candidate) =>
      candidate.name === ROUTE_NAME &&
      (candidate.params as { playerKey?: unknown } | undefined)?.playerKey === playerKey,
  );
  return route?.key;
}

/** Pushes and closes the full-screen route on the root navigator. */
export const vidloFullScreenRoute = {
  open(controller: VidloController): FullScreenRouteHandle {
    lastKey += 1;
    const key = `${ROUTE_NAME}-${lastKey}`;
    controllers.set(key, controller);
    const closed = new Promise<void>((resolve) => {
      let seen = false;
      let unsubscribe: () => void = () => undefined;
      const settle = () => {
        unsubscribe();
        controllers.delete(key);
        resolve();
      };
      if (!rootNavigation.isReady()) {
        settle();
        return;
      }
      // The navigator reports its new state after the push has been rendered.
      unsubscribe = rootNavigation.addListener('state', () => {
        if (routeKeyOf(key) !== undefined) seen = true;
        else if (seen) settle();
      });
      rootNavigation.dispatch(StackActions.push(ROUTE_NAME, { playerKey: key }));
    });
    return {
      closed,
      close() {
        const routeKey = routeKeyOf(key);
        if (routeKey === undefined) return;
        const navigatorKey = rootNavigation.getRootState()?.key;
        if (navigatorKey === undefined) return;
        rootNavigation.dispatch({
          ...CommonActions.goBack(),
          source: routeKey,
          target: navigatorKey,
        });
      },
    };
  },

  /** The controller a full-screen route shows, while that route is up. */
  controllerFor(playerKey: string): VidloController | undefined {
    return controllers.get(playerKey);
  },
};
