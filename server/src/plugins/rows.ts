/** The rows the store's queries give, and the codes stored in them. */

export interface PostSummaryRow {
  id: number;
  title: string;
  content: string;
  preview_file: string;
  video_length: number;
  /**
   * A single TEXT value, so it needs parsing before use as a list; `post_categories` holds one row
   * per pair.
   */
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

/**
 * `comments` has no display name or picture columns, so a query must join `users` on `user_id` and
 * alias them.
 */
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

/** Notification events. */
export const EVENT_COMMENT_ON_POST = 1;
/**
 * Stored in `notifications.event_type`, so renumbering would change what existing rows mean.
 */
export const EVENT_REPLY_TO_COMMENT = 2;
