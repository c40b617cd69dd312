import { fireEvent, screen } from '@testing-library/react-native';

import { PostDetailScreen } from '../../screens/PostDetailScreen';
import { renderApp } from './renderApp';
import type { AppHarness, AppOptions } from './renderApp';
import { ScriptedBackend } from './ScriptedBackend';
import type { TestServer } from './testServer';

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

/** The post page for `postID`, rendered as the app's sheet shows it. */
export function renderPostPage(postID: number, options: AppOptions): Promise<AppHarness> {
  return renderApp(<PostDetailScreen postID={postID} />, options);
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
