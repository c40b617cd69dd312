import type { OfflineCache } from './offlineCache.types';

/** Written by the build next to the page (scripts/web-build.mjs). */
const WORKER_URL = '/sw.js';

export const offlineCache: OfflineCache = {
  enable() {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const register = () => {
      navigator.serviceWorker.register(WORKER_URL).catch(() => {
        // A development server has no worker: the app runs without one.
      });
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 2000 });
    else setTimeout(register, 0);
  },
};
