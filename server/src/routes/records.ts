/** Answers built from database rows, in the shapes of their schemas. */
import type { CommentRow, NotificationRow, PostRow, PostSummaryRow } from '../plugins/rows';
import type { CommentJson, NotificationJson, PostJson, PostSummaryJson } from '../schemas/answers';

/**
 * Wraps the number without converting it, so callers must pass seconds.
 */
export function timeJson(seconds: number): { seconds: number } {
  return { seconds };
}

/**
 * Encoding keeps the name a single path segment: "a b/c.png" becomes "a%20b%2Fc.png". The base
 * must not end in a slash, as one is added here.
 */
export function mediaUrl(base: string, file: string): string {
  return `${base}/media/${encodeURIComponent(file)}`;
}

/**
 * category_ids is a column of JSON text, and a malformed value throws here. The preview is a file
 * name and gets a media address, while author_profile_pic is passed on as stored.
 */
export function postSummaryJson(row: PostSummaryRow, mediaBase: string): PostSummaryJson {
  return {
    id: row.id,
    title: row.title,
    content: row.content,
    preview_image_url: mediaUrl(mediaBase, row.preview_file),
    likes_count: row.likes_count,
    views_count: row.views_count,
    video_length: row.video_length,
    author_profile_pic: row.author_profile_pic,
    category_ids: JSON.parse(row.category_ids) as number[],
    display_date: timeJson(row.display_date),
  };
}

/**
 * Replies are built without the second argument and so get an empty list. num_children comes from
 * the row and may exceed the number of children given.
 */
export function commentJson(row: CommentRow, children: CommentJson[] = []): CommentJson {
  const json: CommentJson = {
    comment_id: row.id,
    content: row.content,
    user_display_name: row.user_display_name,
    user_profile_pic: row.user_profile_pic,
    created_at: timeJson(row.created_at),
    child_comments: children,
    num_children: row.num_children,
  };
  // Primary comments answer nobody, so they carry no parent member at all.
  if (row.parent_id !== null) json.parent_comment_id = row.parent_id;
  return json;
}

/**
 * video_files is JSON text holding file names, each turned into an address in the stored order.
 */
export function postJson(row: PostRow, comments: CommentJson[], mediaBase: string): PostJson {
  return {
    ...postSummaryJson(row, mediaBase),
    videos: (JSON.parse(row.video_files) as string[]).map((file) => mediaUrl(mediaBase, file)),
    comments_count: row.comments_count,
    saved: false,
    author_id: row.author_id,
    author_display_name: row.author_display_name,
    author_description: row.author_description,
    comments,
  };
}

/**
 * The viewed column is a number; 1 alone reads as true.
 */
export function notificationJson(row: NotificationRow): NotificationJson {
  return {
    id: row.id,
    creator_id: row.creator_id,
    creator_display_name: row.creator_display_name,
    creator_favicon_url: row.creator_profile_pic,
    event_type: row.event_type,
    post_id: row.post_id,
    comment_id: row.comment_id,
    viewed: row.viewed === 1,
    created: timeJson(row.created_at),
  };
}
