/*
 * Feeds the observer hand-built navigator states, one after the other, and checks what comes out:
 * the screen names it reports and the callbacks its subscribers hear. No push or pop is ever
 * announced; the observer works them out by comparing route keys with the state before, so the
 * order of the didChangeState calls is the scenario. Subscriptions use the same short keys as the
 * route constants. All tests but the last rely on the app's own rule for which routes are pages.
 */
import type { NavigationState } from '@react-navigation/native';

import { AnalyticsRouteObserver, type RouteAware } from '../AnalyticsRouteObserver';

type Route = [key: string, name: string];

/**
 * The last route given is the top of the stack. The observer reads only each route's key and name;
 * the other fields are there to satisfy the type.
 */
function state(...routes: Route[]): NavigationState {
  return {
    key: 'root',
    index: routes.length - 1,
    routeNames: routes.map(([, name]) => name),
    routes: routes.map(([key, name]) => ({ key, name })),
    type: 'stack',
    stale: false,
  };
}

const SPLASH: Route = ['s', '/splash'];
const HOME: Route = ['h', '/home'];
const AUTH: Route = ['a', '/auth'];
const TUTORIAL: Route = ['t', '/tutorial'];
/**
 * A page without a route-table name: it covers and uncovers its neighbours like any page but is
 * never reported.
 */
const LISTING: Route = ['c', 'category-detail'];

function setUp() {
  const screens: string[] = [];
  // An async function runs up to its first await within the call, so `screens` is already filled
  // when didChangeState returns and the tests need not wait.
  const observer = new AnalyticsRouteObserver(async (name) => {
    screens.push(name);
  });
  return { observer, screens };
}

/**
 * Subscribers that share one `log` under different labels show the order of callbacks across
 * routes, not just within one.
 */
function recorder(log: string[], label: string): RouteAware {
  return {
    didPush: () => log.push(`${label} pushed`),
    didPop: () => log.push(`${label} popped`),
    didPushNext: () => log.push(`${label} covered`),
    didPopNext: () => log.push(`${label} uncovered`),
  };
}

describe('AnalyticsRouteObserver', () => {
  it('reports named routes on first show, push, replace and pop', () => {
    const { observer, screens } = setUp();
    observer.didChangeState(state(SPLASH));
    // The keys 's' and 'h' differ at the first position, so one route is removed and one added: a
    // replace, which reports only the new top.
    observer.didChangeState(state(HOME));
    observer.didChangeState(state(HOME, AUTH));
    observer.didChangeState(state(HOME));
    expect(screens).toEqual(['/splash', '/home', '/auth', '/home']);
  });

  it('reports nothing for screens without a route name, and the named page below on their pop', () => {
    const { observer, screens } = setUp();
    observer.didChangeState(state(HOME));
    observer.didChangeState(state(HOME, LISTING));
    observer.didChangeState(state(HOME, LISTING, AUTH));
    // Popping '/auth' uncovers the unnamed listing, so nothing is reported here; the second
    // '/home' comes from the next pop.
    observer.didChangeState(state(HOME, LISTING));
    observer.didChangeState(state(HOME));
    expect(screens).toEqual(['/home', '/auth', '/home']);
  });

  it('ignores a state that did not change the stack', () => {
    const { observer, screens } = setUp();
    observer.didChangeState(state(HOME));
    // A new state object with the same keys: nothing is removed or added, so no report follows.
    observer.didChangeState(state(HOME));
    expect(screens).toEqual(['/home']);
  });

  it('tells subscribers when their route is covered, uncovered and popped', () => {
    const { observer } = setUp();
    const log: string[] = [];
    observer.didChangeState(state(HOME));
    observer.subscribe('h', recorder(log, 'home'));
    observer.didChangeState(state(HOME, TUTORIAL));
    // didPush is called by subscribe itself, not by the navigator's change, which is why 'tutorial
    // pushed' comes after 'home covered'.
    observer.subscribe('t', recorder(log, 'tutorial'));
    observer.didChangeState(state(HOME));
    expect(log).toEqual([
      'home pushed',
      'home covered',
      'tutorial pushed',
      'home uncovered',
      'tutorial popped',
    ]);
  });

  it('pops several routes at once top first', () => {
    const { observer, screens } = setUp();
    const log: string[] = [];
    observer.didChangeState(state(HOME, LISTING, AUTH));
    observer.subscribe('h', recorder(log, 'home'));
    observer.subscribe('c', recorder(log, 'listing'));
    // Drops the lines and reports of the set-up, so that only the double pop is compared.
    log.length = 0;
    screens.length = 0;
    // Two routes leave in one change. '/auth' goes first and uncovers the listing, which is told
    // but not reported; then the listing goes, home is reported and told, and only after that does
    // the listing hear of its own pop.
    observer.didChangeState(state(HOME));
    expect(log).toEqual(['listing uncovered', 'home uncovered', 'listing popped']);
    expect(screens).toEqual(['/home']);
  });

  it('subscribes once however often a screen asks, and stops telling after unsubscribing', () => {
    const { observer } = setUp();
    const log: string[] = [];
    const aware = recorder(log, 'home');
    observer.didChangeState(state(HOME));
    observer.subscribe('h', aware);
    // The second call finds `aware` already in the set and returns before didPush, so 'home
    // pushed' is logged once.
    observer.subscribe('h', aware);
    observer.unsubscribe(aware);
    observer.didChangeState(state(HOME, AUTH));
    expect(log).toEqual(['home pushed']);
  });

  it('writes a failing service to the debug log and carries on', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const observer = new AnalyticsRouteObserver(() => Promise.reject(new Error('offline')));
    observer.didChangeState(state(HOME));
    observer.didChangeState(state(HOME, AUTH));
    // The rejections are handled in microtasks, after didChangeState has returned; one timer turn
    // lets both reach the debug log first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debug).toHaveBeenCalledTimes(2);
    expect(debug.mock.calls[1]).toEqual([expect.any(String), '/auth', new Error('offline')]);
    debug.mockRestore();
  });

  it('lets the post sheet and pages opened from it leave the page below alone', () => {
    const { observer, screens } = setUp();
    const log: string[] = [];
    observer.didChangeState(state(HOME));
    observer.subscribe('h', recorder(log, 'home'));
    observer.didChangeState(state(HOME, ['p', 'modalBottomSheet']));
    // '/auth' is a page and is reported, but the route directly below it is the sheet, so home is
    // not told it is covered. For the same reason its pop reports nothing, and '/home' appears
    // only once.
    observer.didChangeState(state(HOME, ['p', 'modalBottomSheet'], AUTH));
    observer.didChangeState(state(HOME, ['p', 'modalBottomSheet']));
    observer.didChangeState(state(HOME));
    expect(screens).toEqual(['/home', '/auth']);
    expect(log).toEqual(['home pushed']);
  });

  it('takes the page test it is given', () => {
    const screens: string[] = [];
    const log: string[] = [];
    const observer = new AnalyticsRouteObserver(
      async (name) => {
        screens.push(name);
      },
      (name) => name !== '/aboutus',
    );
    observer.didChangeState(state(HOME));
    observer.subscribe('h', recorder(log, 'home'));
    // The test passed in refuses '/aboutus', so its push and pop are treated like the sheet's: no
    // report, and home hears nothing.
    observer.didChangeState(state(HOME, ['x', '/aboutus']));
    observer.didChangeState(state(HOME));
    expect(screens).toEqual(['/home']);
    expect(log).toEqual(['home pushed']);
  });
});
