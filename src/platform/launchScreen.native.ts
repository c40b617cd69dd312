import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './launchScreen.types';

// Kept up past the first React frame: the app's splash removes it once its picture is drawn.
// It must be asked for before the root mounts, hence here, when the entry first imports this.
SplashScreen.preventAutoHideAsync().catch(() => {
  // No launch screen to hold (a test runner, or already gone): nothing to wait for.
});

export const launchScreen: LaunchScreen = {
  picture: require('../../assets/splash/bg_splash.jpeg'),
  hide() {
    SplashScreen.hide();
  },
};
