import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requireSelf } from '../plugins/authPlugin';
import {
  HttpError,
  asForm,
  cursor,
  hasControlCharacters,
  optionalText,
  pageLimit,
  parseInteger,
  pathId,
  requiredInteger,
  requiredText,
  toggle,
} from './fields';
import type { InteractionJson } from './records';
import {
  INTERACTION_BOOKMARK,
  INTERACTION_LIKE,
  SUBJECT_POST,
  notificationJson,
  postSummaryJson,
  timeJson,
} from './records';
import type { BookmarkRow } from '../plugins/Store';
import { InvalidReferenceError, NotFoundError } from '../plugins/Store';
import type { Throttle } from '../plugins/Throttle';
import { tooMany } from '../plugins/Throttle';

/** Saved posts that come with the profile. */
export const PROFILE_BOOKMARKS = 6;
export const MAX_COMMENT_LENGTH = 10_000;

/** What the signed-in user reads and does: profile, saved posts, notifications, likes, comments. */
export const userRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app;
  const signedIn = { onRequest: app.authenticate };
  const { comments, actions } = app.throttles;

  // Enough for anyone reading and reacting by hand; a script writing in a loop is refused.
  function paced(throttle: Throttle) {
    return {
      onRequest: [
        app.authenticate,
        async (request: FastifyRequest, reply: FastifyReply) => {
          const wait = throttle.take(String(request.userId));
          if (wait > 0) throw tooMany(reply, wait, 'requests');
        },
      ],
    };
  }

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

  app.get<{ Params: { id: string } }>('/getuser/:id', signedIn, async (request) => {
    const userId = pathId(request.params.id, 'user id');
    requireSelf(request, userId);
    const user = store.userById(userId);
    if (user === undefined) throw new HttpError(404, 'There is no such user.');
    const page = bookmarkPage(store.bookmarks(userId, null, PROFILE_BOOKMARKS));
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
  });

  app.post('/getpagedbookmarks', signedIn, async (request) => {
    const form = asForm(request.body);
    requireSelf(request, requiredInteger(form, 'user_id', 1));
    return bookmarkPage(store.bookmarks(request.userId, cursor(form), pageLimit(form)));
  });

  app.post('/getpagedusernotification', signedIn, async (request) => {
    const form = asForm(request.body);
    requireSelf(request, requiredInteger(form, 'user_id', 1));
    const rows = store.notifications(request.userId, cursor(form), pageLimit(form));
    return { notifications: rows.map(notificationJson) };
  });

  app.post<{ Params: { id: string } }>('/marknotificationviewed/:id', signedIn, async (request) => {
    const id = pathId(request.params.id, 'notification id');
    const owner = store.notificationOwner(id);
    if (owner === undefined) throw new HttpError(404, 'There is no such notification.');
    requireSelf(request, owner);
    store.markNotificationViewed(id);
    return { ok: true };
  });

  app.get<{ Params: { id: string } }>('/getuserpostinteraction/:id', signedIn, async (request) => {
    const postId = pathId(request.params.id, 'post id');
    if (!store.postExists(postId)) throw new HttpError(404, 'There is no such post.');
    const { liked, bookmarked } = store.interactions(request.userId, postId);
    const interactions: InteractionJson[] = [];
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
  });

  app.post<{ Params: { id: string } }>('/votepost/:id', paced(actions), async (request) => {
    const postId = pathId(request.params.id, 'post id');
    const voted = toggle(asForm(request.body), 'voted');
    try {
      return { voted, likes_count: store.setVote(request.userId, postId, voted, app.now()) };
    } catch (error) {
      if (error instanceof NotFoundError) throw new HttpError(404, 'There is no such post.');
      throw error;
    }
  });

  app.post<{ Params: { id: string } }>('/bookmarkpost/:id', paced(actions), async (request) => {
    const postId = pathId(request.params.id, 'post id');
    const bookmarked = toggle(asForm(request.body), 'bookmark');
    try {
      store.setBookmark(request.userId, postId, bookmarked, app.now());
      return { bookmarked };
    } catch (error) {
      if (error instanceof NotFoundError) throw new HttpError(404, 'There is no such post.');
      throw error;
    }
  });

  app.post<{ Params: { id: string } }>('/newcomment/:id', paced(comments), async (request) => {
    const postId = pathId(request.params.id, 'post id');
    const form = asForm(request.body);
    const content = requiredText(form, 'content');
    // Text is kept as typed; only a comment with nothing in it at all is refused.
    if (content.length === 0) throw new HttpError(400, 'The comment is empty.');
    if (content.length > MAX_COMMENT_LENGTH) throw new HttpError(400, 'The comment is too long.');
    if (hasControlCharacters(content))
      throw new HttpError(400, 'The comment contains control characters.');
    const parentText = optionalText(form, 'parentid');
    const parentId =
      parentText === undefined
        ? null
        : parseInteger(parentText, 'parentid', 1, Number.MAX_SAFE_INTEGER);
    try {
      const commentId = store.addComment({
        postId,
        userId: request.userId,
        content,
        parentId,
        createdAt: app.now(),
      });
      return { comment_id: commentId };
    } catch (error) {
      if (error instanceof NotFoundError) throw new HttpError(404, 'There is no such post.');
      if (error instanceof InvalidReferenceError)
        throw new HttpError(400, 'The field "parentid" names no comment of this post.');
      throw error;
    }
  });
};
