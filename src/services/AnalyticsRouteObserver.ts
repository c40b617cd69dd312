import type { NavigationState, PartialState } from '@react-navigation/native';

import { isNamedRoute, isPageRoute as isRootPageRoute } from '../utils/rootNavigation';

/** What a screen hears about its own page route. Every callback is optional. */
export type RouteAware = {
  /** The route is on the navigator; called once, when the subscription is made. */
  didPush?(): void;
  /** The route has been popped off the navigator. */
  didPop?(): void;
  /** A new page route has been pushed above this one and covers it. */
  didPushNext?(): void;
  /** The page route above has been popped; this one shows again. */
  didPopNext?(): void;
};

type Entry = { readonly key: string; readonly name: string };

type RootState = NavigationState | PartialState<NavigationState> | undefined;

function entriesOf(state: RootState): Entry[] {
  if (state === undefined) return [];
  return state.routes.map((route, index) => ({
    key: route.key ?? `${index}:${route.name}`,
    name: route.name,
  }));
}

/**
 * Reports page changes of the root navigator to analytics and tells subscribed screens about
 * their route. Only named routes (the route table's names) are reported; screens built directly
 * carry internal names and report nothing. Overlays (the post page's sheet) are not page routes:
 * they report nothing and neither cover nor uncover the page below.
 *
 * Wire it to the NavigationContainer: `onReady` and `onStateChange` both hand in the root state.
 */
export class AnalyticsRouteObserver {
  private readonly _setCurrentScreen: (screenName: string) => Promise<void>;
  private readonly _isPageRoute: (name: string) => boolean;
  private _stack: Entry[] = [];
  private readonly _subscribers = new Map<string, Set<RouteAware>>();

  /**
   * @param setCurrentScreen tells the analytics service which screen is shown
   * @param isPageRoute false for navigator routes that do not fill the screen (the post sheet)
   */
  constructor(
    setCurrentScreen: (screenName: string) => Promise<void>,
    isPageRoute: (name: string) => boolean = isRootPageRoute,
  ) {
    this._setCurrentScreen = setCurrentScreen;
    this._isPageRoute = isPageRoute;
  }

  /** Takes the navigator's new root state and reports what changed since the last one. */
  readonly didChangeState = (state: RootState): void => {
    const next = entriesOf(state);
    const previous = this._stack;
    this._stack = next;
    let common = 0;
    while (
      common < previous.length &&
      common < next.length &&
      previous[common].key === next[common].key
    ) {
      common++;
    }
    const removed = previous.slice(common);
    const added = next.slice(common);

    if (removed.length === 0) {
      // Push (or the first state, when the navigator becomes ready).
      added.forEach((route, i) => this._didPush(route, i > 0 ? added[i - 1] : next[common - 1]));
    } else if (added.length === 0) {
      // Pop, top first, as the routes leave one after the other.
      for (let i = removed.length - 1; i >= 0; i--) {
        this._didPop(removed[i], i > 0 ? removed[i - 1] : next[common - 1]);
      }
    } else {
      // Replace (or a reset): the new top is the page now shown.
      this._report(added[added.length - 1]);
      for (const route of removed) this._subscribers.delete(route.key);
    }
  };

  /** Subscribes `aware` to the route with `routeKey`; subscribing again changes nothing. */
  subscribe(routeKey: string, aware: RouteAware): void {
    let set = this._subscribers.get(routeKey);
    if (set === undefined) {
      set = new Set();
      this._subscribers.set(routeKey, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  /** Removes `aware` from every route it is subscribed to. */
  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this._subscribers) {
      set.delete(aware);
      if (set.size === 0) this._subscribers.delete(key);
    }
  }

  private _didPush(route: Entry, below: Entry | undefined): void {
    if (!this._isPageRoute(route.name)) return;
    this._report(route);
    if (below !== undefined && this._isPageRoute(below.name)) {
      this._tell(below, 'didPushNext');
    }
  }

  private _didPop(route: Entry, below: Entry | undefined): void {
    if (!this._isPageRoute(route.name)) return;
    if (below !== undefined && this._isPageRoute(below.name)) {
      this._report(below);
      this._tell(below, 'didPopNext');
    }
    this._tell(route, 'didPop');
    this._subscribers.delete(route.key);
  }

  private _tell(route: Entry, event: 'didPop' | 'didPushNext' | 'didPopNext'): void {
    const set = this._subscribers.get(route.key);
    if (set === undefined) return;
    for (const aware of [...set]) aware[event]?.();
  }

  private _report(route: Entry): void {
    if (!isNamedRoute(route.name) || !this._isPageRoute(route.name)) return;
    let pending: Promise<void>;
    try {
      pending = this._setCurrentScreen(route.name);
    } catch (error) {
      pending = Promise.reject(error);
    }
    // Navigation goes on whatever the service says.
    pending.catch((error: unknown) => {
      console.debug('Analytics could not record the screen', route.name, error);
    });
  }
}
