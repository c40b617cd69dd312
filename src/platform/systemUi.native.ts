import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemUi } from './systemUi.types';

export const systemUi: SystemUi = {
  setStatusBarHidden(hidden) {
    setStatusBarHidden(hidden, 'none');
  },
  async setAllSystemBarsHidden(hidden) {
    setStatusBarHidden(hidden, 'none');
    // The navigation bar exists on Android only; on iOS the home indicator follows the status bar
    // through the screen's own `autoHideHomeIndicator` option.
    if (Platform.OS === 'android') {
      await NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible');
    }
  },
};
