/*
 * Reduces a list of allowed orientations to one Expo lock and applies it when it differs from the
 * last one requested. The full-screen call takes the same path, so it shares that remembered lock.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { DeviceOrientation, OrientationControl } from './orientation.types';

const LOCKS: Record<DeviceOrientation, ScreenOrientation.OrientationLock> = {
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  portraitDown: ScreenOrientation.OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
};

function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  // Duplicates collapse here: portraitUp given twice has size 1 and locks to PORTRAIT_UP.
  const set = new Set(orientations);
  if (set.size === 0 || set.size === 4) return ScreenOrientation.OrientationLock.DEFAULT;
  if (set.size === 1) return LOCKS[orientations[0]];
  const landscapeOnly = [...set].every((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  if (landscapeOnly) return ScreenOrientation.OrientationLock.LANDSCAPE;
  const portraitOnly = [...set].every((o) => o === 'portraitUp' || o === 'portraitDown');
  if (portraitOnly) return ScreenOrientation.OrientationLock.PORTRAIT;
  // A mix such as portraitUp with landscapeLeft fails both tests above and ends here.
  return ScreenOrientation.OrientationLock.ALL;
}

// Some screens repeat the same request on every redraw; only a change reaches the system.
let lastLock: ScreenOrientation.OrientationLock | null = null;

export const orientation: OrientationControl = {
  async setPreferredOrientations(orientations) {
    const lock = lockFor(orientations);
    if (lock === lastLock) return;
    // Recorded before the await, so an identical request made while the lock is pending returns
    // early.
    lastLock = lock;
    try {
      await ScreenOrientation.lockAsync(lock);
    } catch (error) {
      // Forgotten after a failure, so that the same request reaches the system again when
      // repeated.
      lastLock = null;
      throw error;
    }
  },
  async holdFullScreenLandscape() {
    if (Platform.OS === 'android') {
      await orientation.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    }
  },
};
