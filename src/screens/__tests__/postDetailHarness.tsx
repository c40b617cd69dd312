import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ScriptedBackend } from '../../__tests__/support/ScriptedBackend';
import { settle } from '../../__tests__/support/settle';
import { harness } from '../../providers/__tests__/authDoubles';
import { AnalyticsServiceProvider } from '../../providers/AnalyticsServiceProvider';
import { AuthProvider } from '../../providers/AuthProvider';
import { AuthTypeProvider } from '../../providers/AuthTypeProvider';
import { BackendScope } from '../../providers/BackendScope';
import { HolderScope, readyHolder } from '../../providers/HolderScope';
import type { HolderEntry } from '../../providers/HolderScope';
import { PostDetailProvider } from '../../providers/PostDetailProvider';
import { AnalyticsService } from '../../services/AnalyticsService';
import { Backend } from '../../utils/Backend';
import { createHttpClient } from '../../utils/http';
import type { HttpClient } from '../../utils/http';
import { PageFrame } from '../../widgets/general/PageFrame';
import type { TestServer } from '../../utils/__tests__/testServer';
import { PostDetailScreen } from '../PostDetailScreen';

export const SESSION = { jwt: 'token-abc', user_id: '7', username: 'Me' };
export const PROFILE = {
  email: 'me@example.org',
  user_id: 7,
  display_name: 'Me',
  profile_pic: 'fox.png',
};

/** The post page's back-end over `server`, with this suite's account. */
export function postPageBackend(server: TestServer): ScriptedBackend {
  return new ScriptedBackend({
    server,
    session: SESSION,
    user: { profile: PROFILE, bookmarks: { posts: null } },
  });
}

export type Page = {
  auth: AuthProvider;
  authType: AuthTypeProvider;
  postDetail: PostDetailProvider;
  /** Analytics calls as "name {params}" or "setCurrentScreen /post/1", oldest first. */
  events: () => string[];
  unmount: () => void;
};

/** An account holder for `base`, signed in through the scripted log-in when asked. */
export async function accountFor(base: string, signedIn: boolean): Promise<AuthProvider> {
  const { auth } = harness(base);
  if (signedIn) await auth.login('me@example.org', 'secret');
  return auth;
}

export type Holders = Omit<Page, 'unmount'>;

/** Holders for one screen part: the given account, fresh ones for the rest. */
export function holdersFor(
  base: string,
  auth: AuthProvider,
  postDetail = new PostDetailProvider(),
  client: HttpClient = createHttpClient(base),
): Holders & { entries: HolderEntry[]; backend: Backend } {
  const { analytics } = harness(base);
  const service = new AnalyticsService(analytics);
  const authType = new AuthTypeProvider();
  const events = () =>
    analytics.calls.map((call) =>
      call.method === 'logEvent'
        ? [
            call.args[0],
            ...(call.args[1] === undefined ? [] : [JSON.stringify(call.args[1])]),
          ].join(' ')
        : `${call.method} ${String(call.args[0] ?? '')}`.trim(),
    );
  const entries = [
    readyHolder(AuthTypeProvider, authType),
    readyHolder(AuthProvider, auth),
    readyHolder(AnalyticsServiceProvider, new AnalyticsServiceProvider(service)),
    readyHolder(PostDetailProvider, postDetail),
  ];
  return { auth, authType, postDetail, events, entries, backend: new Backend(client) };
}

/** Renders `element` under the holders. */
export function renderWith(
  element: ReactElement,
  holders: { entries: HolderEntry[]; backend: Backend },
) {
  return render(
    <HolderScope holders={holders.entries}>
      <BackendScope backend={holders.backend}>
        <PageFrame>{element}</PageFrame>
      </BackendScope>
    </HolderScope>,
  );
}

/** The post page for `postID` against the back-end at `base`, with its own holders. */
export function renderPostPage(
  postID: number,
  base: string,
  auth: AuthProvider,
  postDetail = new PostDetailProvider(),
  client?: HttpClient,
): Page {
  const holders = holdersFor(base, auth, postDetail, client);
  const { unmount } = renderWith(<PostDetailScreen postID={postID} />, holders);
  return { ...holders, unmount };
}

/** Scrolls the page's list so that its offset is `offset` of a maximum extent of 1200. */
export function scrollListTo(offset: number): void {
  fireEvent.scroll(screen.getByTestId('post-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

export const MAX_EXTENT = 1200;

/** Waits, letting the screen update between tries, until `check` passes (3 s at most). */
export async function eventually(check: () => void): Promise<void> {
  const deadline = Date.now() + 3000;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await settle(20);
    }
  }
}
