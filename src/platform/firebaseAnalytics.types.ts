import type { AnalyticsClient } from './analyticsClient.types';

/** Starts Firebase Analytics; answers undefined when this build has no Firebase configuration. */
export type LoadFirebaseAnalytics = () => Promise<AnalyticsClient | undefined>;
