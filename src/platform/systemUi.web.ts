import type { SystemUi } from './systemUi.types';

// A browser tab has no system bars to hide.
export const systemUi: SystemUi = {
  setStatusBarHidden() {},
  async setAllSystemBarsHidden() {},
};
