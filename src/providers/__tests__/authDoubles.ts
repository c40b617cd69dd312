import { DebugAnalyticsClient } from '../../platform/DebugAnalyticsClient';
import type { AnalyticsParams } from '../../platform/analyticsClient';
import type { PreferenceStore } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secureStore';
import { AnalyticsService } from '../../services/AnalyticsService';
import { createHttpClient, type HttpClient } from '../../utils/http';
import { AuthProvider } from '../AuthProvider';

/** One list in which analytics calls, storage writes and requests are written as they happen. */
export type Timeline = string[];

/** The debug client, also writing each call into the timeline. */
export class TimelineAnalyticsClient extends DebugAnalyticsClient {
  constructor(private readonly timeline: Timeline) {
    super();
  }
  override logEvent(name: string, params?: AnalyticsParams) {
    this.timeline.push(`analytics ${name}${params ? ' ' + JSON.stringify(params) : ''}`);
    return super.logEvent(name, params);
  }
  override logLogin() {
    this.timeline.push('analytics login');
    return super.logLogin();
  }
  override logSignUp(method: string) {
    this.timeline.push(`analytics sign_up ${method}`);
    return super.logSignUp(method);
  }
  override setUserId(id: string) {
    this.timeline.push(`analytics setUserId ${JSON.stringify(id)}`);
    return super.setUserId(id);
  }
}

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
  analytics: TimelineAnalyticsClient;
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
  const analytics = new TimelineAnalyticsClient(timeline);
  const store = secure ?? new MemorySecureStore();
  store.timeline = timeline;
  const preferences = prefs ?? new MemoryPreferences();
  const auth = new AuthProvider(new AnalyticsService(analytics), {
    http: timelineHttp(base, timeline),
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
