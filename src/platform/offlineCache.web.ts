import type { OfflineCache } from './offlineCache.types';

/** Written by the build next to the page (scripts/web-build.mjs). */
const WORKER_URL = '/sw.js';

export const offlineCache: OfflineCache = {
  enable() {
    // The development server has no worker to register: only an exported build writes one.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const register = () => {
      navigator.serviceWorker.register(WORKER_URL).catch(() => {
        // Not allowed here (a private window, an insecure address): the app runs without one.
      });
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 2000 });
    else setTimeout(register, 0);
  },
};
