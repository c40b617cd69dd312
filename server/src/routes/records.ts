/** JSON shapes of the answers, built from database rows. Times travel as {"seconds": N}. */

export interface TimeJson {
  seconds: number;
}

export function timeJson(seconds: number): TimeJson {
  return { seconds };
}

export interface PostSummaryRow {
  id: number;
  title: string;
  content: string;
  preview_file: string;
  video_length: number;
  category_ids: string;
  display_date: number;
  likes_count: number;
  views_count: number;
  author_profile_pic: string;
}

export interface PostRow extends PostSummaryRow {
  video_files: string;
  comments_count: number;
  author_id: number;
  author_display_name: string;
  author_description: string;
}

export interface CommentRow {
  id: number;
  parent_id: number | null;
  ancestor_id: number | null;
  content: string;
  created_at: number;
  num_children: number;
  user_display_name: string;
  user_profile_pic: string;
}

export interface NotificationRow {
  id: number;
  creator_id: number;
  creator_display_name: string;
  creator_profile_pic: string;
  event_type: number;
  post_id: number;
  comment_id: number;
  viewed: number;
  created_at: number;
}

export interface PostSummaryJson {
  id: number;
  title: string;
  content: string;
  preview_image_url: string;
  likes_count: number;
  views_count: number;
  video_length: number;
  author_profile_pic: string;
  category_ids: number[];
  display_date: TimeJson;
}

export interface CommentJson {
  comment_id: number;
  content: string;
  user_display_name: string;
  user_profile_pic: string;
  parent_comment_id?: number;
  created_at: TimeJson;
  child_comments: CommentJson[];
  num_children: number;
}

export interface PostJson extends PostSummaryJson {
  videos: string[];
  comments_count: number;
  saved: boolean;
  author_id: number;
  author_display_name: string;
  author_description: string;
  comments: CommentJson[];
}

export interface NotificationJson {
  id: number;
  creator_id: number;
  creator_display_name: string;
  creator_favicon_url: string;
  event_type: number;
  post_id: number;
  comment_id: number;
  viewed: boolean;
  created: TimeJson;
}

export interface InteractionJson {
  subject_id: number;
  user_id: number;
  is_upvote: boolean;
  subject_type: number;
  interaction_type: number;
}

/** Subject type of a post in interaction records. */
export const SUBJECT_POST = 1;
export const INTERACTION_LIKE = 1;
export const INTERACTION_BOOKMARK = 2;

/** Notification events. */
export const EVENT_COMMENT_ON_POST = 1;
export const EVENT_REPLY_TO_COMMENT = 2;

export function mediaUrl(base: string, file: string): string {
  return `${base}/media/${encodeURIComponent(file)}`;
}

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
