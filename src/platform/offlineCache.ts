// Type-checking entry; Metro and jest pick offlineCache.native.ts / offlineCache.web.ts.
export { offlineCache } from './offlineCache.native';
export type { OfflineCache } from './offlineCache.types';
