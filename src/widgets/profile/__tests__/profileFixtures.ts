import { NotificationModel } from '../../../models/NotificationModel';
import { PostMetadataModel } from '../../../models/PostMetadataModel';

/** The tests' "now": the real clock at load, so relative times read as minutes ago. */
export const NOW_SECONDS = Math.floor(Date.now() / 1000);

export function postJson(id: number) {
  return {
    id,
    title: `Post ${id}`,
    content: `About ${id}`,
    preview_image_url: `https://media.example.org/${id}.jpg`,
    category_ids: [1],
    views_count: 10 * id,
    video_length: 65,
    display_date: { seconds: NOW_SECONDS - id * 3600 },
  };
}

export const post = (id: number) => PostMetadataModel.fromJson(postJson(id));

export function notificationJson(
  id: number,
  options: { viewed?: boolean; eventType?: number } = {},
) {
  return {
    id,
    creator_id: 100 + id,
    creator_display_name: `Friend ${id}`,
    event_type: options.eventType ?? 1,
    post_id: 500 + id,
    comment_id: 900 + id,
    viewed: options.viewed ?? false,
    created: { seconds: NOW_SECONDS - id * 60 },
    creator_favicon_url: 'fox.png',
  };
}

export const notification = (id: number, options?: { viewed?: boolean; eventType?: number }) =>
  NotificationModel.fromJson(notificationJson(id, options));

/** A scroll event of a list `contentHeight` high in a viewport of 600, at `offset`. */
export function scrolledTo(offset: number, contentHeight = 2000) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 600 },
    },
  };
}
