import type { PreferenceStore } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secureStore.types';
import { AnalyticsService } from '../../services/AnalyticsService';
import { Backend } from '../../utils/Backend';
import { createHttpClient, type HttpClient } from '../../utils/http';
import { AuthProvider } from '../../providers/AuthProvider';
import { RecordingAnalytics } from './RecordingAnalytics';

/** One list in which analytics calls, storage writes and requests are written as they happen. */
export type Timeline = string[];

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** When set, writes wait for it before they complete. */
  gate: Promise<void> | undefined;

  /** Where writes are recorded; a restarted harness points it at its own timeline. */
  timeline: Timeline = [];

  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.timeline.push(`secure ${key}=${value}`);
    if (this.gate !== undefined) await this.gate;
    this.values.set(key, value);
  }
}

export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, string>();
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/** A client for `base` that writes each request into the timeline before sending it. */
function timelineHttp(base: string, timeline: Timeline): HttpClient {
  const inner = createHttpClient(base);
  return {
    getRequest(path, options) {
      timeline.push(`GET ${path}`);
      return inner.getRequest(path, options);
    },
    postForm(path, options) {
      timeline.push(`POST ${path}`);
      return inner.postForm(path, options);
    },
  };
}

export interface Harness {
  auth: AuthProvider;
  timeline: Timeline;
  analytics: RecordingAnalytics;
  secure: MemorySecureStore;
  prefs: MemoryPreferences;
  /** How many times listeners were told. */
  notifications(): number;
}

/** An AuthProvider talking to `base`, with recording doubles; `secure` may be shared to restart. */
export function harness(
  base: string,
  secure?: MemorySecureStore,
  prefs?: MemoryPreferences,
): Harness {
  const timeline: Timeline = [];
  const analytics = new RecordingAnalytics(timeline);
  const store = secure ?? new MemorySecureStore();
  store.timeline = timeline;
  const preferences = prefs ?? new MemoryPreferences();
  const auth = new AuthProvider(new AnalyticsService(analytics), {
    backend: new Backend(timelineHttp(base, timeline)),
    openSecureStore: async () => store,
    preferences: async () => preferences,
  });
  let told = 0;
  auth.addListener(() => told++);
  return {
    auth,
    timeline,
    analytics,
    secure: store,
    prefs: preferences,
    notifications: () => told,
  };
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** An unsigned token whose "exp" lies `seconds` from now. */
export function tokenExpiringIn(seconds: number): string {
  const exp = Math.floor(Date.now() / 1000) + seconds;
  return `${base64url('{"alg":"none"}')}.${base64url(JSON.stringify({ exp, sub: '7' }))}.sig`;
}
