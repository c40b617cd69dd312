/*
 * Chooses the analytics back-end in the background while the caller gets a client at once, built
 * around the pending choice.
 */
import type { AnalyticsClient } from './analyticsClient.types';
import { DebugAnalyticsClient } from './DebugAnalyticsClient';
import { DeferredAnalyticsClient } from './DeferredAnalyticsClient';
import { loadFirebaseAnalytics } from './firebaseAnalytics';

export type { AnalyticsClient, AnalyticsParams } from './analyticsClient.types';

/** Firebase Analytics when this build is configured for it, otherwise the debug client. */
export function createAnalyticsClient(): AnalyticsClient {
  // Both outcomes resolve to a client: undefined (not configured) and a failed start each end in
  // the debug one.
  return new DeferredAnalyticsClient(
    loadFirebaseAnalytics().then(
      (firebase) => firebase ?? new DebugAnalyticsClient(),
      (error: unknown) => {
        console.warn('Firebase Analytics could not start; events stay on this device.', error);
        return new DebugAnalyticsClient();
      },
    ),
  );
}
