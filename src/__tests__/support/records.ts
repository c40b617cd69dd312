// One builder per record the back-end sends, in its wire form: each test states only what it is
// about and takes the rest from here.

/** The tests' "now": the real clock at load, so relative times read as minutes ago. */
export const NOW_SECONDS = Math.trunc(Date.now() / 1000);

/** A post as lists carry it (`PostMetadataModel`). */
export function postSummaryJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `Post ${id}`,
    content: `About post ${id}`,
    preview_image_url: `http://media.test/${id}.jpg`,
    category_ids: [3, 1],
    views_count: 1000,
    video_length: 65,
    display_date: { seconds: 1_600_000_000 },
    ...extra,
  };
}

export type CommentFixture = {
  id?: number;
  name?: string;
  content?: string;
  parent?: number;
  /** Seconds before now. */
  age?: number;
  children?: CommentFixture[];
  numChildren?: number;
};

/** A comment with its replies (`CommentModel`). */
export function commentJson(c: CommentFixture): Record<string, unknown> {
  const json: Record<string, unknown> = {
    content: c.content ?? `Comment ${c.id}`,
    user_display_name: c.name ?? `User ${c.id}`,
    user_profile_pic: 'owl.png',
    created_at: { seconds: NOW_SECONDS - (c.age ?? 600) },
    child_comments: (c.children ?? []).map(commentJson),
    num_children: c.numChildren ?? (c.children ?? []).length,
  };
  if (c.id !== undefined) json.comment_id = c.id;
  if (c.parent !== undefined) json.parent_comment_id = c.parent;
  return json;
}

/** `count` primary comments with ids from `first` down, newest first, as the back-end pages them. */
export function commentRun(first: number, count: number): CommentFixture[] {
  return Array.from({ length: count }, (_, i) => ({ id: first - i, age: 60 * (first - i) }));
}

export type PostFixture = {
  id: number;
  comments?: CommentFixture[];
  numComments?: number;
  likes?: number;
  categories?: number[];
};

/** A whole post with its first comments (`PostModel`). */
export function postJson(p: PostFixture): Record<string, unknown> {
  const comments = p.comments ?? [];
  return {
    id: p.id,
    title: `Post ${p.id}`,
    content: `All about post ${p.id}`,
    preview_image_url: `http://media.test/${p.id}.jpg`,
    videos: [`http://media.test/${p.id}.mp4`],
    comments: comments.map(commentJson),
    likes_count: p.likes ?? 0,
    author_display_name: 'Mei',
    author_description: 'Tea and calligraphy',
    author_profile_pic: 'panda.png',
    author_id: 2,
    category_ids: p.categories ?? [1, 2],
    display_date: { seconds: NOW_SECONDS - 3 * 86400 },
    comments_count: p.numComments ?? comments.length,
    views_count: 120,
    video_length: 65,
  };
}

/** A notification of the signed-in account (`NotificationModel`), `id` minutes old. */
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
