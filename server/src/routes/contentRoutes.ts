/*
 * Registers the fastify routes that answer with a day's feed, the displayed notice, category
 * pages, single posts and comment threads. Schemas check the form of a request first; the handlers
 * then turn text fields into numbers, ask the store for rows and shape them with the builders from
 * records. What a schema cannot know, such as whether a date or a post exists, is settled in the
 * handlers and ends in an HttpError of 400 or 404. The store, configuration, throttles and clock
 * are read from the app instance, and the store already while registering, so they must be in
 * place before.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { dayRange } from '../calendar';
import type { CommentRow } from '../plugins/rows';
import type { Store } from '../plugins/Store';
import type { CommentJson } from '../schemas/answers';
import { CommentAnswer, PostAnswer, PostsAnswer, answers } from '../schemas/answers';
import {
  MINUS_ONE,
  form,
  laterField,
  numberOf,
  numberOr,
  pageCursor,
  pageCursorRule,
  pageFields,
  pageLimit,
  pathId,
  refuseInvalid,
  text,
  wholeNumber,
} from '../schemas/forms';
import { HttpError } from '../HttpError';
import { commentJson, postJson, postSummaryJson } from './records';

/** Primary comments that come with a post, and replies that come with each primary comment. */
export const FIRST_COMMENTS = 5;
/**
 * Holds for later comment pages too, since both the post route and the page route build their
 * primary comments with primaryCommentsJson.
 */
export const FIRST_REPLIES = 2;
/**
 * Checked by the schema, so before the handler drops duplicates.
 */
const MAX_CATEGORY_IDS = 32;

/** Primary comments with the opening replies of their threads. */
export function primaryCommentsJson(
  store: Store,
  postId: number,
  rows: CommentRow[],
): CommentJson[] {
  // Each row with replies costs one more store query: 20 rows of which 5 have replies make 5. The
  // null cursor starts a thread at its top. The row's num_children is passed on whole, so a thread
  // of 7 shows its opening replies and still says 7.
  return rows.map((row) =>
    commentJson(
      row,
      row.num_children === 0
        ? []
        : store.replies(postId, row.id, null, FIRST_REPLIES).map((reply) => commentJson(reply)),
    ),
  );
}

/**
 * Shared by the pattern and the handler: "2024-1-5" fails the first and "2024-13-45" passes it and
 * is left to dayRange, yet both are refused in the same words.
 */
const NOT_A_DAY = 'The day must be a date written as yyyy-MM-dd.';

const DayParams = Type.Object({
  day: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$', messages: { default: NOT_A_DAY } }),
});

const PostParams = Type.Object({ id: pathId('post id') });

/**
 * Blanks around the digit are accepted, which is why the handler trims before comparing. Each
 * pattern has its own anchors, so the two can be joined with "|".
 */
const NEWEST = String.raw`^\s*4\s*$`;
const MOST_LIKED = String.raw`^\s*1\s*$`;

/** The rule for a page that continues ("after_id" not -1) in the order asked for. */
function whenContinuing(sort: string, then: object) {
  // "required" matters inside the "if": "properties" accepts absent members, so without it a form
  // lacking "after_id" would count as continuing. When the "if" fails, "then" is ignored.
  return {
    if: {
      type: 'object',
      required: ['sort_by', 'after_id'],
      properties: {
        sort_by: { type: 'string', pattern: sort },
        after_id: { not: { type: 'string', pattern: MINUS_ONE } },
      },
    },
    then,
  };
}

/**
 * The two laterField entries get their number rules below, just in the sort order that reads them.
 * With "sort_by" 4 and "after_id" 12, "after_time" is required; with "after_id" -1 it is not.
 * "after_quantity" is never required, so the handler must cope without it.
 */
const CategoryPageForm = form(
  {
    categories: text('categories', {
      jsonIntegers: { maxItems: MAX_CATEGORY_IDS },
      messages: {
        jsonIntegers: 'The field "categories" must be a JSON array of category ids.',
      },
    }),
    sort_by: text('sort_by', {
      pattern: `${NEWEST}|${MOST_LIKED}`,
      messages: { pattern: 'The field "sort_by" must be 4 (newest) or 1 (most liked).' },
    }),
    limit: pageFields.limit,
    before_display_date: Type.Optional(
      wholeNumber('before_display_date', { minimum: 0, blank: true }),
    ),
    after_id: wholeNumber('after_id', { minimum: -1 }),
    after_time: laterField('read for the newest first when "after_id" is not -1'),
    after_quantity: laterField(
      'read for the most liked first when "after_id" is not -1; blank or -1: the like count of the post named',
    ),
  },
  {
    allOf: [
      whenContinuing(NEWEST, {
        type: 'object',
        required: ['after_time'],
        properties: { after_time: wholeNumber('after_time', { minimum: 0 }) },
      }),
      whenContinuing(MOST_LIKED, {
        type: 'object',
        properties: {
          after_quantity: wholeNumber('after_quantity', { minimum: -1, blank: true }),
        },
      }),
    ],
  },
);

/** The fields of a comment page checked before the post is looked up; the thread's after it. */
const COMMENT_PAGE_FIELDS = ['post_id', 'after_id', 'after_time', 'limit', 'getting_primary'];

/**
 * An empty "getting_primary" asks for replies and makes "ancestor_comment_id" required. Its
 * minimum of -1 lets -1 and 0 through here; the handler turns them down.
 */
const CommentPageForm = form(
  {
    post_id: wholeNumber('post_id', { minimum: 1 }),
    ...pageFields,
    getting_primary: text<'true' | ''>('getting_primary', {
      enum: ['true', ''],
      messages: { enum: 'The field "getting_primary" must be "true" or empty.' },
    }),
    ancestor_comment_id: laterField('the primary comment whose replies are asked for'),
  },
  {
    allOf: [
      pageCursorRule,
      {
        if: {
          type: 'object',
          required: ['getting_primary'],
          properties: { getting_primary: { const: '' } },
        },
        then: {
          type: 'object',
          required: ['ancestor_comment_id'],
          properties: { ancestor_comment_id: wholeNumber('ancestor_comment_id', { minimum: -1 }) },
        },
      },
    ],
  },
);

const NoticeAnswer = Type.Object({ title: Type.String(), content: Type.String() });

/** A cache of day boundaries: the same few days are asked for again and again. */
class DayRanges {
  /**
   * The day alone is enough as key because the time zone is fixed for the instance. Callers
   * receive the stored object itself, so they must not change it.
   */
  private readonly cache = new Map<string, { start: number; end: number }>();

  constructor(private readonly timeZone: string) {}

  get(dayKey: string): { start: number; end: number } | null {
    const cached = this.cache.get(dayKey);
    if (cached !== undefined) return cached;
    const range = dayRange(dayKey, this.timeZone);
    if (range !== null) {
      // Bounds the memory that requests for ever new days can take. The whole map is dropped at
      // once: the 4097th distinct day empties it and becomes its single entry. Days that give null
      // are not stored and are worked out anew each time.
      if (this.cache.size >= 4096) this.cache.clear();
      this.cache.set(dayKey, range);
    }
    return range;
  }
}

/** The feed, the notice, category pages, posts and their comment threads. */
export const contentRoutes: FastifyPluginAsync = async (instance) => {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { store } = app;
  const days = new DayRanges(app.config.timeZone);

  app.get(
    '/dailyposts/:day',
    { schema: { params: DayParams, response: answers({ 200: PostsAnswer }) } },
    async (request) => {
      // The schema has the form of a day; the calendar knows which days exist.
      const range = days.get(request.params.day);
      if (range === null) throw new HttpError(400, NOT_A_DAY);
      const base = app.mediaBase();
      return {
        posts: store.postsOfDay(range.start, range.end).map((row) => postSummaryJson(row, base)),
      };
    },
  );

  app.get(
    '/getdisplayedsystemnotification',
    {
      schema: {
        response: answers({
          200: NoticeAnswer,
          204: Type.Null({ description: 'no notice is displayed' }),
        }),
      },
    },
    async (_request, reply) => {
      const notice = store.displayedNotice();
      if (notice === undefined) return reply.code(204).send(null);
      return { title: notice.title, content: notice.content };
    },
  );

  app.post(
    '/getpaginatedcategoriesposts',
    { schema: { body: CategoryPageForm, response: answers({ 200: PostsAnswer }) } },
    async (request) => {
      const { body } = request;
      // The schema's jsonIntegers rule is what lets the parsed value be taken as number[].
      // Duplicates collapse: "[3,3,5]" gives [3, 5].
      const categories = [...new Set(JSON.parse(body.categories) as number[])];
      const sort = body.sort_by.trim() === '4' ? 'newest' : 'most-liked';
      const limit = pageLimit(body);
      const beforeDisplayDate = numberOr(body.before_display_date, app.now());
      const afterId = numberOf(body.after_id);
      // Null means the first page. Otherwise "value" is a time or a like count depending on the
      // sort, so the pair only makes sense together with that sort.
      let after: { value: number; id: number } | null = null;
      if (afterId !== -1) {
        if (sort === 'newest') {
          after = { value: numberOf(body.after_time), id: afterId };
        } else {
          // Without a like count the listing continues from the current count of the post named.
          const quantity = numberOr(body.after_quantity, -1);
          // Zero is a real like count, hence the comparison: "0" continues from 0, while -1 asks
          // the store. Just this look-up can find the post missing; with a count given, the id is
          // not checked here.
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
    },
  );

  app.get(
    '/getpost/:id',
    { schema: { params: PostParams, response: answers({ 200: PostAnswer }) } },
    async (request) => {
      const postId = Number(request.params.id);
      // Reads are never refused; past the limit of an address they are only not counted as views.
      const row = store.viewPost(postId, app.throttles.views.take(request.ip) === 0);
      if (row === undefined) throw new HttpError(404, 'There is no such post.');
      const comments = primaryCommentsJson(
        store,
        postId,
        store.primaryComments(postId, null, FIRST_COMMENTS),
      );
      return postJson(row, comments, app.mediaBase());
    },
  );

  app.post(
    '/getpaginatedcomments',
    {
      // The thread is checked only once the post is known to exist.
      attachValidation: true,
      schema: {
        body: CommentPageForm,
        response: answers({ 200: Type.Object({ comments: Type.Array(CommentAnswer) }) }),
      },
    },
    async (request) => {
      // attachValidation makes fastify hand schema errors to the handler instead of answering, so
      // they must be refused here before any field is converted. This call covers the listed
      // fields alone: an unknown post with a missing ancestor gets 404, not 400.
      refuseInvalid(request, COMMENT_PAGE_FIELDS);
      const { body } = request;
      const postId = numberOf(body.post_id);
      const after = pageCursor(body);
      const limit = pageLimit(body);
      if (!store.postExists(postId)) throw new HttpError(404, 'There is no such post.');
      if (body.getting_primary === 'true') {
        return {
          comments: primaryCommentsJson(store, postId, store.primaryComments(postId, after, limit)),
        };
      }
      // Refuses what the first call let pass, and must come before the ancestor is read as a
      // number.
      refuseInvalid(request);
      const ancestorId = numberOf(body.ancestor_comment_id);
      // -1 and 0 cannot be ids, so they skip the query and fall into the refusal below.
      const ancestor = ancestorId > 0 ? store.commentRef(ancestorId) : undefined;
      // A null ancestor_id marks a primary comment. If comment 40 has ancestor_id 12, asking for
      // the thread of 40 is refused and 12 must be named instead; so is a comment of another post.
      if (ancestor === undefined || ancestor.post_id !== postId || ancestor.ancestor_id !== null) {
        throw new HttpError(
          400,
          'The field "ancestor_comment_id" must name a primary comment of the post.',
        );
      }
      // The arrow function keeps map's index out of commentJson's second parameter, the children.
      return {
        comments: store.replies(postId, ancestorId, after, limit).map((row) => commentJson(row)),
      };
    },
  );
};
