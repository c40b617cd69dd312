import type { OrientationControl } from './orientation.types';

// Browsers only allow orientation locks in full-screen documents; the page follows the window.
export const orientation: OrientationControl = {
  async setPreferredOrientations() {},
  async holdFullScreenLandscape() {},
};
