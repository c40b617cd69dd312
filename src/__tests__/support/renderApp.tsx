import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AnalyticsServiceProvider } from '../../providers/AnalyticsServiceProvider';
import { AuthProvider } from '../../providers/AuthProvider';
import { AuthTypeProvider } from '../../providers/AuthTypeProvider';
import { BackendScope } from '../../providers/BackendScope';
import { FetchedPostsProvider } from '../../providers/FetchedPostsProvider';
import { HolderScope, readyHolder } from '../../providers/HolderScope';
import { HomeTabProvider } from '../../providers/HomeTabProvider';
import { PostDetailProvider } from '../../providers/PostDetailProvider';
import { SelectedDateProvider } from '../../providers/SelectedDateProvider';
import { AnalyticsService } from '../../services/AnalyticsService';
import { Backend } from '../../utils/Backend';
import { createHttpClient } from '../../utils/http';
import type { HttpClient } from '../../utils/http';
import { PageFrame } from '../../widgets/general/PageFrame';
import { MemoryPreferences, MemorySecureStore } from './accountDoubles';
import { RecordingAnalytics } from './RecordingAnalytics';
import { recordSnackBars } from './recordSnackBars';
import { clientWith } from './ScriptedBackend';
import type { ScriptedBackend } from './ScriptedBackend';

/** The app-wide holders, one of each, as the root provides them. */
export type AppHolders = {
  auth: AuthProvider;
  authType: AuthTypeProvider;
  homeTab: HomeTabProvider;
  postDetail: PostDetailProvider;
  fetchedPosts: FetchedPostsProvider;
  selectedDate: SelectedDateProvider;
};

export type AppOptions = {
  /**
   * The scripted back-end: the app talks to it over HTTP when it is served on a test server,
   * otherwise it is the app's back-end client itself.
   */
  backend?: ScriptedBackend;
  /**
   * The app's back-end client instead (a recording one, or one that cannot connect). Without
   * either, every request fails.
   */
  client?: HttpClient;
  /**
   * Signed in through the back-end's log-in before the first render; what that sent is then
   * forgotten, so the test sees only what the screen does.
   */
  signedIn?: boolean;
  /** Holders made beforehand (a page opened again with the app-wide ones, a test's double). */
  holders?: Partial<AppHolders>;
};

export type AppHarness = AppHolders & {
  /** The api modules the screens were given. */
  api: Backend;
  analytics: RecordingAnalytics;
  secure: MemorySecureStore;
  prefs: MemoryPreferences;
  /** Messages shown in snack bars by any page frame, oldest first. */
  snackBars: string[];
  /** Names of the analytics events sent, oldest first. */
  events(): unknown[];
  /** Every analytics call as "name {params}" or "setCurrentScreen /post/1", oldest first. */
  analyticsLog(): string[];
  unmount(): void;
};

const cleanups: (() => void)[] = [];

afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
});

function clientFor(options: AppOptions): HttpClient {
  if (options.client !== undefined) return options.client;
  const { backend } = options;
  // A screen that must not reach the back-end fails its test when it does.
  if (backend === undefined) return clientWith({});
  return backend.base === undefined ? backend : createHttpClient(backend.base);
}

/**
 * Renders `ui` as the app's root would: every app-wide holder, the back-end's api modules and a
 * page frame above it, with recording analytics and credential storage in memory.
 */
export async function renderApp(ui: ReactElement, options: AppOptions = {}): Promise<AppHarness> {
  const api = new Backend(clientFor(options));
  const analytics = new RecordingAnalytics();
  const service = new AnalyticsService(analytics);
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferences();
  const given = options.holders ?? {};
  const holders: AppHolders = {
    auth:
      given.auth ??
      new AuthProvider(service, {
        backend: api,
        openSecureStore: async () => secure,
        preferences: async () => prefs,
      }),
    authType: given.authType ?? new AuthTypeProvider(),
    homeTab: given.homeTab ?? new HomeTabProvider(),
    postDetail: given.postDetail ?? new PostDetailProvider(),
    fetchedPosts: given.fetchedPosts ?? new FetchedPostsProvider(api),
    selectedDate: given.selectedDate ?? new SelectedDateProvider(),
  };
  if (options.signedIn === true) {
    await holders.auth.login('me@example.org', 'secret');
    analytics.calls.length = 0;
    options.backend?.forget();
  }
  const { shown: snackBars, stop } = recordSnackBars();
  cleanups.push(stop);
  const { unmount } = render(
    <HolderScope
      holders={[
        readyHolder(SelectedDateProvider, holders.selectedDate),
        readyHolder(FetchedPostsProvider, holders.fetchedPosts),
        readyHolder(AuthTypeProvider, holders.authType),
        readyHolder(AuthProvider, holders.auth),
        readyHolder(HomeTabProvider, holders.homeTab),
        readyHolder(AnalyticsServiceProvider, new AnalyticsServiceProvider(service)),
        readyHolder(PostDetailProvider, holders.postDetail),
      ]}
    >
      <BackendScope backend={api}>
        <PageFrame>{ui}</PageFrame>
      </BackendScope>
    </HolderScope>,
  );
  return {
    ...holders,
    api,
    analytics,
    secure,
    prefs,
    snackBars,
    events: () =>
      analytics.calls.filter((call) => call.method === 'logEvent').map((call) => call.args[0]),
    analyticsLog: () =>
      analytics.calls.map((call) =>
        call.method === 'logEvent'
          ? [
              call.args[0],
              ...(call.args[1] === undefined ? [] : [JSON.stringify(call.args[1])]),
            ].join(' ')
          : `${call.method} ${String(call.args[0] ?? '')}`.trim(),
      ),
    unmount,
  };
}
