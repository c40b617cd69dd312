import type { LaunchScreen } from './launchScreen.types';

/** Where the page's splash picture lives: a fixed address (not hashed), named in index.html. */
export const LAUNCH_PICTURE_URL = '/splash/bg_splash.jpeg';
/** The page's splash element in index.html. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

export const launchScreen: LaunchScreen = {
  picture: { uri: LAUNCH_PICTURE_URL },
  hide() {
    const element = document.getElementById(LAUNCH_SCREEN_ID);
    if (element === null) return;
    // Two frames: the app's picture beneath has been painted before the page's own goes.
    requestAnimationFrame(() => requestAnimationFrame(() => element.remove()));
  },
};
