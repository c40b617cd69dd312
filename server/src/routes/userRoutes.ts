/*
 * Registers the routes for a signed-in user's own data and actions: profile, saved posts,
 * notifications, votes, bookmarks and new comments. Authentication runs in onRequest, before the
 * body is parsed or checked, and sets the request.userId that handlers pass to the store. Routes
 * that name an owner compare it with that id through requireSelf before they answer with or change
 * anything. Writes to posts also pass a throttle, and errors thrown by the store are turned into
 * 404 or 400 answers.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requireSelf } from '../plugins/authPlugin';
import type { BookmarkRow } from '../plugins/Store';
import { InvalidReferenceError, NotFoundError } from '../plugins/Store';
import type { Throttle } from '../plugins/Throttle';
import { tooMany } from '../plugins/Throttle';
import type { InteractionJson } from '../schemas/answers';
import {
  BookmarkPageAnswer,
  INTERACTION_BOOKMARK,
  INTERACTION_LIKE,
  InteractionAnswer,
  NotificationAnswer,
  OkAnswer,
  PostSummaryAnswer,
  SUBJECT_POST,
  TimeAnswer,
  answers,
} from '../schemas/answers';
import {
  NO_CONTROL_CHARACTERS,
  form,
  numberOf,
  pageCursor,
  pageCursorRule,
  pageFields,
  pageLimit,
  pathId,
  refuseInvalid,
  text,
  toggle,
  wholeNumber,
} from '../schemas/forms';
import { HttpError } from '../HttpError';
import { notificationJson, postSummaryJson, timeJson } from './records';

/** Saved posts that come with the profile. */
export const PROFILE_BOOKMARKS = 6;
/**
 * Handed to the "units" rule of the comment form below; the handler does not measure the text
 * again.
 */
export const MAX_COMMENT_LENGTH = 10_000;

const IdParams = (what: string) => Type.Object({ id: pathId(what) });

/** A page of the user's own list; whose list it is, is checked before how the page is asked for. */
const OwnPageForm = form(
  { user_id: wholeNumber('user_id', { minimum: 1 }), ...pageFields },
  pageCursorRule,
);
/**
 * Lets the owner's id be checked by itself, ahead of the paging fields.
 */
const OWNER_FIELDS = ['user_id'];

const ProfileAnswer = Type.Object({
  profile: Type.Object({
    email: Type.String(),
    user_id: Type.Integer(),
    display_name: Type.String(),
    profile_pic: Type.String(),
  }),
  bookmarks: Type.Object({
    /** The first saved posts, newest bookmark first; null when there are none. */
    posts: Type.Union([Type.Array(PostSummaryAnswer), Type.Null()]),
    last_bookmark_time: TimeAnswer,
  }),
});

/**
 * Nothing is trimmed, so a single space meets minLength. Leaving out "parentid" makes a primary
 * comment; 0 does not stand for "none" and is refused.
 */
const CommentForm = form({
  content: text('content', {
    minLength: 1,
    units: { maximum: MAX_COMMENT_LENGTH },
    pattern: NO_CONTROL_CHARACTERS,
    messages: {
      minLength: 'The comment is empty.',
      long: 'The comment is too long.',
      pattern: 'The comment contains control characters.',
    },
  }),
  parentid: Type.Optional(wholeNumber('parentid', { minimum: 1 })),
});

/** What the signed-in user reads and does: profile, saved posts, notifications, likes, comments. */
export const userRoutes: FastifyPluginAsync = async (instance) => {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  const { store } = app;
  // Spread into the options of routes that need a signed-in user but no throttle.
  const signedIn = { onRequest: app.authenticate };
  // Votes and bookmarks draw on the same "actions" throttle, so they use up one allowance
  // together; comments go through another.
  const { comments, actions } = app.throttles;

  // Enough for anyone reading and reacting by hand; a script writing in a loop is refused.
  function paced(throttle: Throttle) {
    // The order matters: the throttle's key is the userId that authenticate sets. Run the other
    // way round, requests would not be counted under their own user.
    return [
      app.authenticate,
      async (request: FastifyRequest, reply: FastifyReply) => {
        // Zero means the request may go on; a larger number is the wait passed to tooMany. This
        // runs before validation, so a request with a bad form is counted as well.
        const wait = throttle.take(String(request.userId));
        if (wait > 0) throw tooMany(reply, wait, 'requests');
      },
    ];
  }

  // Rows bookmarked at 900, 850 and 800 give 800. An empty page has no last row and gives the
  // current time, so the member is present in either case.
  function bookmarkPage(rows: BookmarkRow[]) {
    const base = app.mediaBase();
    return {
      posts: rows.map((row) => postSummaryJson(row, base)),
      // The time of the last bookmark in the page, from which the next page continues.
      last_bookmark_time: timeJson(
        rows.length > 0 ? rows[rows.length - 1].bookmarked_at : app.now(),
      ),
    };
  }

  app.get(
    '/getuser/:id',
    {
      ...signedIn,
      schema: { params: IdParams('user id'), response: answers({ 200: ProfileAnswer }) },
    },
    async (request) => {
      const userId = Number(request.params.id);
      // Comes before the look-up, so asking for someone else's id gets the same refusal whether or
      // not that user exists.
      requireSelf(request, userId);
      const user = store.userById(userId);
      if (user === undefined) throw new HttpError(404, 'There is no such user.');
      const page = bookmarkPage(store.bookmarks(userId, null, PROFILE_BOOKMARKS));
      // An empty list becomes null here, unlike in "/getpagedbookmarks", which answers with an
      // empty array.
      return {
        profile: {
          email: user.email,
          user_id: user.id,
          display_name: user.display_name,
          profile_pic: user.profile_pic,
        },
        bookmarks: {
          posts: page.posts.length > 0 ? page.posts : null,
          last_bookmark_time: page.last_bookmark_time,
        },
      };
    },
  );

  app.post(
    '/getpagedbookmarks',
    {
      ...signedIn,
      attachValidation: true,
      schema: { body: OwnPageForm, response: answers({ 200: BookmarkPageAnswer }) },
    },
    async (request) => {
      // The order of these three steps is deliberate. The owner's id must be valid before numberOf
      // reads it, ownership is settled next, and the other fields come last. Someone asking for
      // another user's list with a bad "limit" is thus refused over ownership and learns nothing
      // about the form.
      refuseInvalid(request, OWNER_FIELDS);
      requireSelf(request, numberOf(request.body.user_id));
      refuseInvalid(request);
      const { body } = request;
      // After requireSelf the signed-in id and the "user_id" of the form are the same, so either
      // would select this list.
      return bookmarkPage(store.bookmarks(request.userId, pageCursor(body), pageLimit(body)));
    },
  );

  app.post(
    '/getpagedusernotification',
    {
      ...signedIn,
      attachValidation: true,
      schema: {
        body: OwnPageForm,
        response: answers({ 200: Type.Object({ notifications: Type.Array(NotificationAnswer) }) }),
      },
    },
    async (request) => {
      // Owner's id, ownership, remaining fields: the same order as for bookmarks.
      refuseInvalid(request, OWNER_FIELDS);
      requireSelf(request, numberOf(request.body.user_id));
      refuseInvalid(request);
      const { body } = request;
      const rows = store.notifications(request.userId, pageCursor(body), pageLimit(body));
      // notificationJson can be given to map directly because it takes one parameter and ignores
      // the index.
      return { notifications: rows.map(notificationJson) };
    },
  );

  app.post(
    '/marknotificationviewed/:id',
    {
      ...signedIn,
      schema: { params: IdParams('notification id'), response: answers({ 200: OkAnswer }) },
    },
    async (request) => {
      const id = Number(request.params.id);
      // The address names just the notification, so its owner has to be looked up before
      // requireSelf can compare. The row is marked last, once both checks have passed.
      const owner = store.notificationOwner(id);
      if (owner === undefined) throw new HttpError(404, 'There is no such notification.');
      requireSelf(request, owner);
      store.markNotificationViewed(id);
      return { ok: true };
    },
  );

  app.get(
    '/getuserpostinteraction/:id',
    {
      ...signedIn,
      schema: {
        params: IdParams('post id'),
        response: answers({ 200: Type.Object({ interactions: Type.Array(InteractionAnswer) }) }),
      },
    },
    async (request) => {
      const postId = Number(request.params.id);
      if (!store.postExists(postId)) throw new HttpError(404, 'There is no such post.');
      const { liked, bookmarked } = store.interactions(request.userId, postId);
      const interactions: InteractionJson[] = [];
      // Both kinds share this shape. A post that is liked and bookmarked gives two records, the
      // like first; one with neither gives an empty list.
      const record = (type: number, isUpvote: boolean): InteractionJson => ({
        subject_id: postId,
        user_id: request.userId,
        is_upvote: isUpvote,
        subject_type: SUBJECT_POST,
        interaction_type: type,
      });
      if (liked) interactions.push(record(INTERACTION_LIKE, true));
      if (bookmarked) interactions.push(record(INTERACTION_BOOKMARK, false));
      return { interactions };
    },
  );

  app.post(
    '/votepost/:id',
    {
      onRequest: paced(actions),
      schema: {
        params: IdParams('post id'),
        body: form({ voted: toggle('voted') }),
        response: answers({
          200: Type.Object({ voted: Type.Boolean(), likes_count: Type.Integer() }),
        }),
      },
    },
    async (request) => {
      const postId = Number(request.params.id);
      // The form carries the state wanted, not a request to flip it: "true" sets the vote and
      // empty text takes it back.
      const voted = request.body.voted === 'true';
      try {
        // The catch below works on errors thrown during the call. If setVote ever returned a
        // promise, it would have to be awaited inside this try for the 404 to survive.
        return { voted, likes_count: store.setVote(request.userId, postId, voted, app.now()) };
      } catch (error) {
        // No separate existence check is made beforehand; the store reports a missing post by this
        // error, and anything else is passed on unchanged.
        if (error instanceof NotFoundError) throw new HttpError(404, 'There is no such post.');
        throw error;
      }
    },
  );

  app.post(
    '/bookmarkpost/:id',
    {
      onRequest: paced(actions),
      schema: {
        params: IdParams('post id'),
        body: form({ bookmark: toggle('bookmark') }),
        response: answers({ 200: Type.Object({ bookmarked: Type.Boolean() }) }),
      },
    },
    async (request) => {
      const postId = Number(request.params.id);
      // Read like "voted" above: empty text removes the bookmark.
      const bookmarked = request.body.bookmark === 'true';
      try {
        // Gives no count back, so the answer repeats the state asked for once the store has
        // accepted it.
        store.setBookmark(request.userId, postId, bookmarked, app.now());
        return { bookmarked };
      } catch (error) {
        if (error instanceof NotFoundError) throw new HttpError(404, 'There is no such post.');
        throw error;
      }
    },
  );

  app.post(
    '/newcomment/:id',
    {
      onRequest: paced(comments),
      schema: {
        params: IdParams('post id'),
        body: CommentForm,
        response: answers({ 200: Type.Object({ comment_id: Type.Integer() }) }),
      },
    },
    async (request) => {
      const postId = Number(request.params.id);
      const { content, parentid } = request.body;
      try {
        // A null parentId stands for a comment that answers the post itself.
        const commentId = store.addComment({
          postId,
          userId: request.userId,
          // Text is kept as typed; only a comment with nothing in it at all is refused.
          content,
          parentId: parentid === undefined ? null : numberOf(parentid),
          createdAt: app.now(),
        });
        return { comment_id: commentId };
      } catch (error) {
        if (error instanceof NotFoundError) throw new HttpError(404, 'There is no such post.');
        // The post comes from the address, so its absence is a 404; the parent comes from the
        // form, so a wrong one is a 400.
        if (error instanceof InvalidReferenceError)
          throw new HttpError(400, 'The field "parentid" names no comment of this post.');
        throw error;
      }
    },
  );
};
