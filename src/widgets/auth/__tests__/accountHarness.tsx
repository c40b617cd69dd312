/*
 * Mounts an account screen over a scripted back-end and hands the test the objects behind it.
 * renderWithAccount builds new providers, stores and recorders per call, puts the providers into
 * scope and returns the same instances, so a test can change or read what the screen uses.
 * Requests go from the screen through Backend to the ScriptedBackend. Snack bar recording is
 * stopped after each test through a shared list of cleanups.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { RecordingAnalytics } from '../../../__tests__/support/RecordingAnalytics';
import { ScriptedBackend } from '../../../__tests__/support/ScriptedBackend';
import { AnalyticsServiceProvider } from '../../../providers/AnalyticsServiceProvider';
import { AuthProvider } from '../../../providers/AuthProvider';
import { AuthTypeProvider } from '../../../providers/AuthTypeProvider';
import { BackendScope } from '../../../providers/BackendScope';
import { HolderScope, readyHolder } from '../../../providers/HolderScope';
import { HomeTabProvider } from '../../../providers/HomeTabProvider';
import { MemoryPreferences, MemorySecureStore } from '../../../providers/__tests__/authDoubles';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { Backend } from '../../../utils/Backend';
import { recordSnackBars } from '../../general/__tests__/recordSnackBars';
import { PageFrame } from '../../general/PageFrame';

/** A token that never expires for the tests' purposes. */
const JWT = 'header.eyJleHAiOjQxMDI0NDQ4MDB9.sig';

/**
 * The id is text here and a number in PROFILE below.
 */
export const SESSION = { jwt: JWT, user_id: '7', username: 'Mei' };
export const PROFILE = {
  profile: { email: 'mei@example.org', user_id: 7, display_name: 'Mei', profile_pic: 'owl.png' },
  bookmarks: { posts: null },
};

export type AccountHarness = {
  backEnd: ScriptedBackend;
  auth: AuthProvider;
  authType: AuthTypeProvider;
  homeTab: HomeTabProvider;
  analytics: RecordingAnalytics;
  snackBars: string[];
  /** Names of the analytics events sent so far. */
  events(): unknown[];
};

/** Renders `ui` under the holders the account screens use, over a scripted back-end. */
export function renderWithAccount(ui: ReactElement): AccountHarness {
  const backEnd = new ScriptedBackend({ session: SESSION, user: PROFILE });
  const analytics = new RecordingAnalytics();
  const service = new AnalyticsService(analytics);
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferences();
  // Two names differ by case alone: `backEnd` is the script the tests control, `backend` the app's
  // client on top of it. Auth and screen share this one client, so the script sees the requests of
  // both.
  const backend = new Backend(backEnd);
  const auth = new AuthProvider(service, {
    backend,
    // Each opening yields the same store, so what auth writes can be read back within a test, and
    // a new render starts with new stores.
    openSecureStore: async () => secure,
    preferences: async () => prefs,
  });
  const authType = new AuthTypeProvider();
  const homeTab = new HomeTabProvider();
  // Recording starts before the render, so messages shown while mounting are caught. Tests hold
  // this very array and see later messages in it.
  const { shown: snackBars, stop: unsubscribe } = recordSnackBars();
  afterEachCleanups.push(unsubscribe);
  render(
    <HolderScope
      holders={[
        readyHolder(AuthTypeProvider, authType),
        readyHolder(AuthProvider, auth),
        readyHolder(HomeTabProvider, homeTab),
        readyHolder(AnalyticsServiceProvider, new AnalyticsServiceProvider(service)),
      ]}
    >
      <BackendScope backend={backend}>
        <PageFrame>{ui}</PageFrame>
      </BackendScope>
    </HolderScope>,
  );
  return {
    backEnd,
    auth,
    authType,
    homeTab,
    analytics,
    snackBars,
    // Filters the recorded calls anew each time, so it includes events logged since the last call.
    events: () =>
      analytics.calls.filter((call) => call.method === 'logEvent').map((call) => call.args[0]),
  };
}

/**
 * Used above its declaration, which works because renderWithAccount runs after the module has
 * loaded.
 */
const afterEachCleanups: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the list while handing out its entries, so a cleanup runs once, even after
  // several renders in one test.
  for (const cleanup of afterEachCleanups.splice(0)) cleanup();
});

/**
 * Whole texts only. The mismatch message of the password reset is not among them, and the 6 has to
 * follow MIN_PASSWORD_LENGTH.
 */
const FIELD_MESSAGES =
  /^(This field cannot be empty\.|This field requires a valid email address\.|Value must have a length greater than or equal to 6)$/;

/** The field messages on screen, top to bottom. */
export function shownMessages(): string[] {
  // Repeated texts stay separate entries, so two empty fields give two messages; no match gives an
  // empty list.
  return screen.queryAllByText(FIELD_MESSAGES).map((node) => String(node.props.children));
}
