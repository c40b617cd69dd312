/*
 * Checks the texts a post card shows and what a tap on it sets off. Cards are built from summary
 * JSON through PostMetadataModel.fromJson, so missing and null fields take the same path as
 * back-end data.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { PostMetadataModel } from '../../../models/PostMetadataModel';
import { showModalBottomSheet } from '../../adapted/CustomModalBottomSheet';
import { PostItemCard } from '../PostItemCard';
import { postSummaryJson } from '../../../__tests__/support/records';
import { feedBackend } from '../../../__tests__/support/feedFixtures';
import { renderApp } from '../../../__tests__/support/renderApp';

// Records the call without drawing a sheet, which lets the tap test take the page builder from its
// arguments.
jest.mock('../../adapted/CustomModalBottomSheet', () => ({
  showModalBottomSheet: jest.fn(() => Promise.resolve(undefined)),
}));

function renderCard(extra: Record<string, unknown>) {
  return renderApp(<PostItemCard post={PostMetadataModel.fromJson(postSummaryJson(42, extra))} />, {
    client: feedBackend().client,
  });
}

// Minutes do not roll over into hours: 3725 seconds is 62 × 60 + 5, shown as 62:05. An id without
// a tag, such as 99, is left out, and with no tags at all the separator still stands.
test.each([
  [{ video_length: 10, views_count: 1 }, '0:10', '#music #food  ·  1 views'],
  [{ video_length: 70, views_count: 1000 }, '1:10', '#music #food  ·  1000 views'],
  [{ video_length: 0, category_ids: [] }, '0:00', '  ·  1000 views'],
  [{ video_length: 3725, category_ids: [5, 99] }, '62:05', '#travel  ·  1000 views'],
  [{ category_ids: null }, '1:05', '  ·  1000 views'],
])('a post with %j shows %s and "%s"', async (extra, length, info) => {
  await renderCard(extra);
  expect(screen.getByText(length)).toBeOnTheScreen();
  // Exactly as written: the separator's two spaces on each side count.
  const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
  expect(screen.getByText(info, { normalizer: asWritten })).toBeOnTheScreen();
  expect(screen.getByText('Post 42')).toBeOnTheScreen();
  expect(screen.getByText('About post 42')).toBeOnTheScreen();
});

test('only the title and the content are held to two lines; the info line wraps in full', async () => {
  await renderCard({ category_ids: [1, 2, 3, 4, 5, 6] });
  expect(screen.getByText('Post 42').props.numberOfLines).toBe(2);
  expect(screen.getByText('About post 42').props.numberOfLines).toBe(2);
  // One space after the dot matches here because the default normalizer collapses the two on the
  // card.
  expect(screen.getByText(/· 1000 views$/).props.numberOfLines).toBeUndefined();
});

test('a tap opens the post in the full-height sheet and logs the daily post', async () => {
  const { analytics } = await renderCard({});
  // The card sets no label, so the name is matched through its title text.
  fireEvent.press(screen.getByRole('button', { name: 'Post 42' }));
  // The sheet is built once the tap's frame has been drawn.
  await waitFor(() =>
    expect(showModalBottomSheet).toHaveBeenCalledWith(expect.any(Function), {
      isScrollControlled: true,
      label: 'Post',
    }),
  );
  // No other test here taps a card, so the first recorded call is this one.
  const builder = jest.mocked(showModalBottomSheet).mock.calls[0][0];
  expect(builder()).toMatchObject({ props: { postID: 42 } });
  expect(analytics.calls).toContainEqual({
    method: 'logEvent',
    args: ['clicked_daily_post', { post_id: '42' }],
  });
});
