import type { AnalyticsClient } from './analyticsClient.types';
import { DebugAnalyticsClient } from './DebugAnalyticsClient';

export type { AnalyticsClient, AnalyticsParams } from './analyticsClient.types';

/** The analytics client of this build. */
export function createAnalyticsClient(): AnalyticsClient {
  return new DebugAnalyticsClient();
}
