/*
 * Shows and hides the phone's system bars through Expo's status bar and navigation bar modules. A
 * request for all bars becomes a request for a set of bars, which sets both bars from that one
 * list. The iOS home indicator goes another way: a request is handed to the listeners subscribed
 * at that moment.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemUi } from './systemUi.types';

const homeIndicatorListeners = new Set<(hidden: boolean) => void>();

async function setNavigationBarVisible(visible: boolean): Promise<void> {
  // The navigation bar exists on Android only.
  if (Platform.OS === 'android') {
    await NavigationBar.setVisibilityAsync(visible ? 'visible' : 'hidden');
  }
}

export const systemUi: SystemUi = {
  setStatusBarHidden(hidden) {
    setStatusBarHidden(hidden, 'none');
  },
  setAllSystemBarsHidden(hidden) {
    return systemUi.setEnabledSystemBars(hidden ? [] : ['top', 'bottom']);
  },
  async setEnabledSystemBars(bars) {
    // On iOS the home indicator follows the screen's own `autoHideHomeIndicator` option.
    setStatusBarHidden(!bars.includes('top'), 'none');
    await setNavigationBarVisible(bars.includes('bottom'));
  },
  setHomeIndicatorHidden(hidden) {
    if (Platform.OS !== 'ios') return;
    // The copy keeps a listener that subscribes or unsubscribes during its call from changing this
    // round.
    for (const listener of [...homeIndicatorListeners]) listener(hidden);
  },
  onHomeIndicatorChange(listener) {
    homeIndicatorListeners.add(listener);
    return () => homeIndicatorListeners.delete(listener);
  },
};
