import type { LaunchScreen } from './launchScreen.types';

/** Where the page's splash picture lives: a fixed address (not hashed), named in index.html. */
export const LAUNCH_PICTURE_URL = '/splash/bg_splash.jpeg';
/** The page's splash element in index.html. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/** When the page's splash picture was first painted (it is the page's only content then). */
function firstPaintAt(): number | undefined {
  const [entry] = performance.getEntriesByName('first-contentful-paint');
  return entry?.startTime;
}

export const launchScreen: LaunchScreen = {
  picture: { uri: LAUNCH_PICTURE_URL },
  shownForMs() {
    // Gone already (the app opened on another page first): the splash counts from its own start.
    if (document.getElementById(LAUNCH_SCREEN_ID) === null) return 0;
    const at = firstPaintAt();
    // Not painted yet (a hidden tab): the splash counts from now.
    return at === undefined ? 0 : Math.max(0, performance.now() - at);
  },
  hide() {
    const element = document.getElementById(LAUNCH_SCREEN_ID);
    if (element === null) return;
    // Two frames: the app's picture beneath has been painted before the page's own goes.
    requestAnimationFrame(() => requestAnimationFrame(() => element.remove()));
  },
};
