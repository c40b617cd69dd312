import type { Static, TSchema } from '@sinclair/typebox';
import { Type } from '@sinclair/typebox';

/**
 * The JSON schemas of the answers. fastify serialises each answer from its route's schema, so the
 * members, their order and their types are written here once; times travel as {"seconds": N}.
 */

const integer = Type.Integer();
const text = Type.String();

export const TimeAnswer = Type.Object({ seconds: integer });

export const PostSummaryAnswer = Type.Object({
  id: integer,
  title: text,
  content: text,
  preview_image_url: text,
  likes_count: integer,
  views_count: integer,
  video_length: integer,
  author_profile_pic: text,
  category_ids: Type.Array(integer),
  display_date: TimeAnswer,
});
export type PostSummaryJson = Static<typeof PostSummaryAnswer>;

const commentMembers = {
  comment_id: integer,
  content: text,
  user_display_name: text,
  user_profile_pic: text,
  created_at: TimeAnswer,
};

/** The comment answered: replies carry it, last; primary comments answer nobody and have none. */
const parent = Type.Optional(integer);

/** A reply, which carries no replies of its own. */
export const ReplyAnswer = Type.Object({
  ...commentMembers,
  child_comments: Type.Array(Type.Unknown(), { maxItems: 0 }),
  num_children: integer,
  parent_comment_id: parent,
});

/** A comment as lists give it: a primary comment with the opening replies of its thread, or a reply. */
export const CommentAnswer = Type.Object({
  ...commentMembers,
  child_comments: Type.Array(ReplyAnswer),
  num_children: integer,
  parent_comment_id: parent,
});
export type CommentJson = Static<typeof CommentAnswer>;

export const PostAnswer = Type.Object({
  ...PostSummaryAnswer.properties,
  videos: Type.Array(text),
  comments_count: integer,
  saved: Type.Boolean(),
  author_id: integer,
  author_display_name: text,
  author_description: text,
  comments: Type.Array(CommentAnswer),
});
export type PostJson = Static<typeof PostAnswer>;

export const NotificationAnswer = Type.Object({
  id: integer,
  creator_id: integer,
  creator_display_name: text,
  creator_favicon_url: text,
  /** 1 a comment on your post, 2 a reply to your comment. */
  event_type: integer,
  post_id: integer,
  comment_id: integer,
  viewed: Type.Boolean(),
  created: TimeAnswer,
});
export type NotificationJson = Static<typeof NotificationAnswer>;

/** Subject type of a post in interaction records. */
export const SUBJECT_POST = 1;
export const INTERACTION_LIKE = 1;
export const INTERACTION_BOOKMARK = 2;

export const InteractionAnswer = Type.Object({
  subject_id: integer,
  user_id: integer,
  is_upvote: Type.Boolean(),
  subject_type: integer,
  /** 1 a like, 2 a bookmark. */
  interaction_type: integer,
});
export type InteractionJson = Static<typeof InteractionAnswer>;

export const SessionAnswer = Type.Object({
  jwt: text,
  /** The user's id, as text. */
  user_id: text,
  username: text,
});
export type SessionJson = Static<typeof SessionAnswer>;

export const OkAnswer = Type.Object({ ok: Type.Boolean() });

export const PostsAnswer = Type.Object({ posts: Type.Array(PostSummaryAnswer) });

export const BookmarkPageAnswer = Type.Object({
  posts: Type.Array(PostSummaryAnswer),
  /** The bookmark time of the page's last post, from which the next page continues. */
  last_bookmark_time: TimeAnswer,
});

export const ErrorAnswer = Type.Object({ error: text });

/** The answers of a route: its own on success, {"error": "..."} for every failure. */
export function answers<T extends Record<number, TSchema>>(
  success: T,
): T & { '4xx': typeof ErrorAnswer; '5xx': typeof ErrorAnswer } {
  return { ...success, '4xx': ErrorAnswer, '5xx': ErrorAnswer };
}
