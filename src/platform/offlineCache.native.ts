/*
 * Turning the cache on does nothing here, so callers need no platform check.
 */
import type { OfflineCache } from './offlineCache.types';

export const offlineCache: OfflineCache = {
  enable() {},
};
