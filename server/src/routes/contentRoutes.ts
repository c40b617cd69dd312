import type { FastifyPluginAsync } from 'fastify';
import { dayRange } from '../calendar';
import {
  HttpError,
  asForm,
  cursor,
  optionalInteger,
  pageLimit,
  pathId,
  requiredInteger,
  requiredText,
} from './fields';
import type { CommentJson, CommentRow } from './records';
import { commentJson, postJson, postSummaryJson } from './records';
import type { CategorySort, Store } from '../plugins/Store';

/** Primary comments that come with a post, and replies that come with each primary comment. */
export const FIRST_COMMENTS = 5;
export const FIRST_REPLIES = 2;
const MAX_CATEGORY_IDS = 32;

/** Primary comments with the opening replies of their threads. */
export function primaryCommentsJson(
  store: Store,
  postId: number,
  rows: CommentRow[],
): CommentJson[] {
  return rows.map((row) =>
    commentJson(
      row,
      row.num_children === 0
        ? []
        : store.replies(postId, row.id, null, FIRST_REPLIES).map((reply) => commentJson(reply)),
    ),
  );
}

function categoryIds(text: string): number[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  if (
    !Array.isArray(parsed) ||
    parsed.length > MAX_CATEGORY_IDS ||
    !parsed.every((id) => Number.isSafeInteger(id))
  ) {
    throw new HttpError(400, 'The field "categories" must be a JSON array of category ids.');
  }
  return [...new Set(parsed as number[])];
}

const SORTS: Record<string, CategorySort> = { '4': 'newest', '1': 'most-liked' };

/** A cache of day boundaries: the same few days are asked for again and again. */
class DayRanges {
  private readonly cache = new Map<string, { start: number; end: number }>();

  constructor(private readonly timeZone: string) {}

  get(dayKey: string): { start: number; end: number } | null {
    const cached = this.cache.get(dayKey);
    if (cached !== undefined) return cached;
    const range = dayRange(dayKey, this.timeZone);
    if (range !== null) {
      if (this.cache.size >= 4096) this.cache.clear();
      this.cache.set(dayKey, range);
    }
    return range;
  }
}

/** The feed, the notice, category pages, posts and their comment threads. */
export const contentRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app;
  const days = new DayRanges(app.config.timeZone);

  app.get<{ Params: { day: string } }>('/dailyposts/:day', async (request) => {
    const range = days.get(request.params.day);
    if (range === null) throw new HttpError(400, 'The day must be a date written as yyyy-MM-dd.');
    const base = app.mediaBase();
    return {
      posts: store.postsOfDay(range.start, range.end).map((row) => postSummaryJson(row, base)),
    };
  });

  app.get('/getdisplayedsystemnotification', async (_request, reply) => {
    const notice = store.displayedNotice();
    if (notice === undefined) return reply.code(204).send();
    return { title: notice.title, content: notice.content };
  });

  app.post('/getpaginatedcategoriesposts', async (request) => {
    const form = asForm(request.body);
    const categories = categoryIds(requiredText(form, 'categories'));
    const sort = SORTS[requiredText(form, 'sort_by').trim()];
    if (sort === undefined)
      throw new HttpError(400, 'The field "sort_by" must be 4 (newest) or 1 (most liked).');
    const limit = pageLimit(form);
    const beforeDisplayDate = optionalInteger(form, 'before_display_date', app.now(), 0);
    const afterId = requiredInteger(form, 'after_id', -1);
    let after: { value: number; id: number } | null = null;
    if (afterId !== -1) {
      if (sort === 'newest') {
        after = { value: requiredInteger(form, 'after_time', 0), id: afterId };
      } else {
        // Without a like count the listing continues from the current count of the post named.
        const quantity = optionalInteger(form, 'after_quantity', -1, -1);
        const value = quantity >= 0 ? quantity : store.postLikes(afterId);
        if (value === undefined) throw new HttpError(400, 'The field "after_id" names no post.');
        after = { value, id: afterId };
      }
    }
    const base = app.mediaBase();
    // A post without categories has no related posts: an empty list, not a failure.
    if (categories.length === 0) return { posts: [] };
    const rows = store.categoryPage({ categories, sort, beforeDisplayDate, after, limit });
    return { posts: rows.map((row) => postSummaryJson(row, base)) };
  });

  app.get<{ Params: { id: string } }>('/getpost/:id', async (request) => {
    const postId = pathId(request.params.id, 'post id');
    // Reads are never refused; past the limit of an address they are only not counted as views.
    const row = store.viewPost(postId, app.throttles.views.take(request.ip) === 0);
    if (row === undefined) throw new HttpError(404, 'There is no such post.');
    const comments = primaryCommentsJson(
      store,
      postId,
      store.primaryComments(postId, null, FIRST_COMMENTS),
    );
    return postJson(row, comments, app.mediaBase());
  });

  app.post('/getpaginatedcomments', async (request) => {
    const form = asForm(request.body);
    const postId = requiredInteger(form, 'post_id', 1);
    const after = cursor(form);
    const limit = pageLimit(form);
    const primary = requiredText(form, 'getting_primary');
    if (primary !== 'true' && primary !== '') {
      throw new HttpError(400, 'The field "getting_primary" must be "true" or empty.');
    }
    if (!store.postExists(postId)) throw new HttpError(404, 'There is no such post.');
    if (primary === 'true') {
      return {
        comments: primaryCommentsJson(store, postId, store.primaryComments(postId, after, limit)),
      };
    }
    const ancestorId = requiredInteger(form, 'ancestor_comment_id', -1);
    const ancestor = ancestorId > 0 ? store.commentRef(ancestorId) : undefined;
    if (ancestor === undefined || ancestor.post_id !== postId || ancestor.ancestor_id !== null) {
      throw new HttpError(
        400,
        'The field "ancestor_comment_id" must name a primary comment of the post.',
      );
    }
    return {
      comments: store.replies(postId, ancestorId, after, limit).map((row) => commentJson(row)),
    };
  });
};
