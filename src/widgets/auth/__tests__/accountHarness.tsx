import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DebugAnalyticsClient } from '../../../platform/DebugAnalyticsClient';
import { AnalyticsServiceProvider } from '../../../providers/AnalyticsServiceProvider';
import { AuthProvider } from '../../../providers/AuthProvider';
import { AuthTypeProvider } from '../../../providers/AuthTypeProvider';
import { HolderScope, readyHolder } from '../../../providers/HolderScope';
import { HomeTabProvider } from '../../../providers/HomeTabProvider';
import { MemoryPreferences, MemorySecureStore } from '../../../providers/__tests__/authDoubles';
import { AnalyticsService } from '../../../services/AnalyticsService';
import type { FormFields, FormRequestOptions, HttpClient, HttpResponse } from '../../../utils/http';
import { recordSnackBars } from '../../general/__tests__/recordSnackBars';
import { PageFrame } from '../../general/PageFrame';

export type SentRequest = {
  method: 'GET' | 'POST';
  path: string;
  id?: string | number;
  form: Record<string, string>;
};

type Answer = { status: number; body?: unknown };

function formRecord(form: FormFields | undefined): Record<string, string> {
  if (form === undefined) return {};
  return Array.isArray(form) ? Object.fromEntries(form) : { ...(form as Record<string, string>) };
}

/** A token that never expires for the tests' purposes. */
const JWT = 'header.eyJleHAiOjQxMDI0NDQ4MDB9.sig';

export const SESSION = { jwt: JWT, user_id: '7', username: 'Mei' };
export const PROFILE = {
  profile: { email: 'mei@example.org', user_id: 7, display_name: 'Mei', profile_pic: 'owl.png' },
  bookmarks: { posts: null },
};

/**
 * The back-end as a table of answers by path. A path can be held: its requests wait until
 * `release` says how to answer them.
 */
export class ScriptedBackEnd implements HttpClient {
  readonly requests: SentRequest[] = [];
  private readonly _answers = new Map<string, Answer>([
    ['/login', { status: 200, body: SESSION }],
    ['/signup', { status: 200, body: SESSION }],
    ['/getuser/', { status: 200, body: PROFILE }],
    ['/getpagedusernotification', { status: 200, body: { notifications: [] } }],
    ['/getpagedbookmarks', { status: 200, body: { posts: [] } }],
    ['/gentoken/', { status: 200, body: { ok: true } }],
    ['/resetpassword', { status: 200, body: { ok: true } }],
  ]);
  private readonly _held = new Map<string, (() => void)[]>();

  answer(path: string, status: number, body: unknown = {}): void {
    this._answers.set(path, { status, body });
  }

  hold(path: string): void {
    this._held.set(path, []);
  }

  /** Lets the held requests of `path` go, answered as the table now says. */
  release(path: string): void {
    const waiting = this._held.get(path) ?? [];
    this._held.delete(path);
    for (const go of waiting) go();
  }

  sent(path: string): SentRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  getRequest(path: string, options: { id?: string | number } = {}): Promise<HttpResponse> {
    return this._send({ method: 'GET', path, id: options.id, form: {} });
  }

  postForm(path: string, options: FormRequestOptions = {}): Promise<HttpResponse> {
    return this._send({ method: 'POST', path, id: options.id, form: formRecord(options.form) });
  }

  private async _send(request: SentRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const held = this._held.get(request.path);
    if (held !== undefined) await new Promise<void>((resolve) => held.push(resolve));
    const { status, body } = this._answers.get(request.path) ?? { status: 404, body: {} };
    return { status, headers: {}, text: JSON.stringify(body) };
  }
}

export type AccountHarness = {
  backEnd: ScriptedBackEnd;
  auth: AuthProvider;
  authType: AuthTypeProvider;
  homeTab: HomeTabProvider;
  analytics: DebugAnalyticsClient;
  snackBars: string[];
  /** Names of the analytics events sent so far. */
  events(): unknown[];
};

/** Renders `ui` under the holders the account screens use, over a scripted back-end. */
export function renderWithAccount(ui: ReactElement): AccountHarness {
  const backEnd = new ScriptedBackEnd();
  const analytics = new DebugAnalyticsClient();
  const service = new AnalyticsService(analytics);
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferences();
  const auth = new AuthProvider(service, {
    http: backEnd,
    openSecureStore: async () => secure,
    preferences: async () => prefs,
  });
  const authType = new AuthTypeProvider();
  const homeTab = new HomeTabProvider();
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
      <PageFrame>{ui}</PageFrame>
    </HolderScope>,
  );
  return {
    backEnd,
    auth,
    authType,
    homeTab,
    analytics,
    snackBars,
    events: () =>
      analytics.calls.filter((call) => call.method === 'logEvent').map((call) => call.args[0]),
  };
}

const afterEachCleanups: (() => void)[] = [];

afterEach(() => {
  for (const cleanup of afterEachCleanups.splice(0)) cleanup();
});

const FIELD_MESSAGES =
  /^(This field cannot be empty\.|This field requires a valid email address\.|Value must have a length greater than or equal to 6)$/;

/** The field messages on screen, top to bottom. */
export function shownMessages(): string[] {
  return screen.queryAllByText(FIELD_MESSAGES).map((node) => String(node.props.children));
}

/** Lets the form's checks finish. */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
