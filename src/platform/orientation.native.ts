import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationControl } from './orientation.types';

const LOCKS: Record<DeviceOrientation, ScreenOrientation.OrientationLock> = {
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  portraitDown: ScreenOrientation.OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
};

function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const set = new Set(orientations);
  if (set.size === 0 || set.size === 4) return ScreenOrientation.OrientationLock.DEFAULT;
  if (set.size === 1) return LOCKS[orientations[0]];
  const landscapeOnly = [...set].every((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  if (landscapeOnly) return ScreenOrientation.OrientationLock.LANDSCAPE;
  const portraitOnly = [...set].every((o) => o === 'portraitUp' || o === 'portraitDown');
  if (portraitOnly) return ScreenOrientation.OrientationLock.PORTRAIT;
  return ScreenOrientation.OrientationLock.ALL;
}

export const orientation: OrientationControl = {
  async setPreferredOrientations(orientations) {
    await ScreenOrientation.lockAsync(lockFor(orientations));
  },
};
