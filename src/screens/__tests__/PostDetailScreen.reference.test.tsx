/*
 * Runs the post page against a started reference server over real HTTP, with the video player and
 * keep-awake modules replaced. Setup probes post ids for the one with the most comments; the
 * single test then logs in, opens that post, pages its comments once and sends a new one. A
 * recording client notes requests before passing them on, so their order can be checked as well as
 * the text on screen. The closing read uses a fresh client after the page is gone, so it checks
 * what the server stored and not what the page holds.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import { harness } from '../../__tests__/support/accountDoubles';
import {
  startReferenceServer,
  type ReferenceServer,
} from '../../__tests__/support/referenceServer';
import { createHttpClient, readJson, type HttpClient } from '../../utils/http';
import { rootNavigation } from '../../utils/rootNavigation';
import { useNodeFetch } from '../../__tests__/support/testServer';
import { MAX_EXTENT, renderPostPage, scrollListTo } from '../../__tests__/support/postPageFixtures';
import { eventually } from '../../__tests__/support/settle';

// The post page against the reference back-end, signed in with the demo account.

jest.mock('../../widgets/post/CustomVideoPlayer', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    CustomVideoPlayer: ({ videoSrc }: { videoSrc: string; ref?: React.Ref<unknown> }) => (
      <Text>{'video ' + videoSrc}</Text>
    ),
  };
});
jest.mock('../../platform/keepAwake', () => ({
  keepAwake: { activate: async () => undefined, deactivate: async () => undefined },
}));

let server: ReferenceServer;
let busiest: { id: number; comments: number };

beforeAll(async () => {
  useNodeFetch();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  server = await startReferenceServer();
  // The seed makes one post with hundreds of comments; find it as a visitor would not.
  const client = createHttpClient(server.base);
  // Ids 1 to 60 are tried one at a time, and one that does not answer 200 is skipped. Starting at
  // -1 lets even a post with no comments be taken. Only a greater count replaces the current
  // choice, so on a tie the lower id stays.
  busiest = { id: 0, comments: -1 };
  for (let id = 1; id <= 60; id++) {
    const response = await client.getRequest('/getpost/', { id });
    if (response.status !== 200) continue;
    const count = readJson(response).comments_count as number;
    if (count > busiest.comments) busiest = { id, comments: count };
  }
}, 60_000);
afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(rootNavigation, 'isReady').mockReturnValue(true);
  jest.spyOn(rootNavigation, 'navigate').mockImplementation(() => undefined);
});

/**
 * Notes a call before forwarding it, so `asked` keeps the order of sending, not of answering. An
 * id is joined straight to the path: id 7 gives `GET /getpost/7`, and a call without one leaves
 * the bare path.
 */
function recording(base: string, asked: string[]): HttpClient {
  const inner = createHttpClient(base);
  return {
    getRequest: (path, options) => {
      asked.push(`GET ${path}${options?.id ?? ''}`);
      return inner.getRequest(path, options);
    },
    postForm: (path, options) => {
      asked.push(`POST ${path}${options?.id ?? ''}`);
      return inner.postForm(path, options);
    },
  };
}

test('signed in: three requests in order, comments paged, a new comment kept by the back-end', async () => {
  // The test needs a post whose comments do not run out after one more page, since the footer must
  // still invite a scroll then.
  expect(busiest.comments).toBeGreaterThan(300);
  const { auth } = harness(server.base);
  await auth.login('demo@moxel.app', 'moxel-demo');
  const asked: string[] = [];
  const id = busiest.id;
  const page = await renderPostPage(id, {
    client: recording(server.base, asked),
    holders: { auth },
  });
  await screen.findByText('More Videos', {}, { timeout: 5000 });
  await screen.findByText(`Comments (${busiest.comments})`);
  expect(asked).toEqual([
    `GET /getpost/${id}`,
    `GET /getuserpostinteraction/${id}`,
    'POST /getpaginatedcategoriesposts',
  ]);
  expect(screen.getByText('Scroll to see more comments')).toBeOnTheScreen();

  scrollListTo(MAX_EXTENT + 31);
  await eventually(() => expect(asked).toContain('POST /getpaginatedcomments'));
  // A page of comments over real HTTP, decoded and drawn: a loaded machine takes seconds.
  await eventually(() => expect(screen.queryByLabelText('Loading comments')).toBeNull(), 10_000);
  expect(screen.getByText('Scroll to see more comments')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByTestId('comment-field'), 'Kept by the back-end');
  fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
  expect(await screen.findByText('Kept by the back-end')).toBeOnTheScreen();
  expect(screen.getByText(`Comments (${busiest.comments + 1})`)).toBeOnTheScreen();
  // The id comes back over real HTTP, which a loaded machine slows.
  await eventually(
    () => expect(screen.getAllByRole('button', { name: /^Reply to / })[0]).toBeEnabled(),
    10_000,
  );
  page.unmount();

  // The record lists the newest comment first, so the one just sent is expected at index 0.
  const again = readJson(await createHttpClient(server.base).getRequest('/getpost/', { id }));
  const first = (again.comments as { content: string }[])[0];
  expect(first.content).toBe('Kept by the back-end');
  expect(again.comments_count).toBe(busiest.comments + 1);
}, 60_000);
