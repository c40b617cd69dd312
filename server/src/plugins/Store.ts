/*
 * Wraps one SQLite database in methods that return typed rows, covering accounts, posts, comments,
 * notifications, likes, bookmarks, notices and password resets. The constructor prepares the fixed
 * statements up front, while category listings are prepared on demand and cached by shape. Paged
 * lists come in pairs, a first-page statement and one that continues after a cursor, with the same
 * ordering in both. Writes that touch several tables run inside a transaction, so counters,
 * notifications and token states change together or not at all. Existence checks sit inside those
 * same transactions, and a thrown error rolls back whatever was written before it.
 */
import type Database from 'better-sqlite3';
import type { Db } from './database';
import { emailKey } from '../emails';
import { isStorageFailure } from './database';
import type { CommentRow, NotificationRow, PostRow, PostSummaryRow } from './rows';
import { EVENT_COMMENT_ON_POST, EVENT_REPLY_TO_COMMENT } from './rows';

export interface UserRow {
  id: number;
  email: string;
  display_name: string;
  profile_pic: string;
  description: string;
  /**
   * Null for an account stored without a password; createUser accepts that, and setPassword or
   * completeReset can fill it in later.
   */
  password_hash: string | null;
  session_generation: number;
}

/** A position in a list ordered by (time, id): the entry after which the next page begins. */
export interface Cursor {
  time: number;
  /**
   * Breaks ties between entries of equal time. For bookmarks this is the post's id, because that
   * list is ordered by the bookmark's time and then by post_id.
   */
  id: number;
}

/**
 * A post summary plus the time it was bookmarked. The next page's cursor takes bookmarked_at as
 * its time, not the post's display date.
 */
export interface BookmarkRow extends PostSummaryRow {
  bookmarked_at: number;
}

export type CategorySort = 'newest' | 'most-liked';

export interface CategoryQuery {
  /**
   * A post matches when it belongs to at least one of these, and is listed once even if it belongs
   * to several. An empty list matches no post.
   */
  categories: number[];
  sort: CategorySort;
  /**
   * Exclusive upper bound on the display date. It applies under both sorts and on every page, so a
   * post dated exactly at this value is left out.
   */
  beforeDisplayDate: number;
  /** For "newest" the display date and id of the last post held; for "most-liked" its like count and id. */
  after: { value: number; id: number } | null;
  limit: number;
}

export interface NewComment {
  postId: number;
  userId: number;
  content: string;
  /**
   * The comment being answered, or null for a primary comment. The thread it belongs to is worked
   * out by addComment, so callers never supply it.
   */
  parentId: number | null;
  createdAt: number;
}

/**
 * Thrown from inside the transactions of addComment, setVote and setBookmark when the post has no
 * row, so nothing is stored.
 */
export class NotFoundError extends Error {}
export class EmailTakenError extends Error {}
/**
 * Thrown when parentId names no comment, or names a comment that sits under a different post.
 */
export class InvalidReferenceError extends Error {}

/**
 * Relies on the aliases p for posts and u for the author's users row; a query that embeds this
 * list must join both under those names.
 */
const SUMMARY_COLUMNS = `p.id, p.title, p.content, p.preview_file, p.video_length, p.category_ids, p.display_date,
  p.likes_count, p.views_count, u.profile_pic AS author_profile_pic`;

const COMMENT_COLUMNS = `c.id, c.parent_id, c.ancestor_id, c.content, c.created_at, c.num_children,
  u.display_name AS user_display_name, u.profile_pic AS user_profile_pic`;

/**
 * Here u is the user who caused the notification, joined on creator_id, not the user who receives
 * it.
 */
const NOTIFICATION_COLUMNS = `n.id, n.creator_id, u.display_name AS creator_display_name,
  u.profile_pic AS creator_profile_pic, n.event_type, n.post_id, n.comment_id, n.viewed, n.created_at`;

/** Every query the server runs, prepared once. All values reach SQLite as bound parameters. */
export class Store {
  /**
   * Its type is inferred from the assignment in the constructor, so a statement added there is
   * typed without a separate declaration.
   */
  private readonly statements;
  /**
   * Keyed by sort, number of categories and first or later page, the three things that change the
   * SQL text. Actual category ids are bound at run time, so different ids share an entry.
   */
  private readonly categoryStatements = new Map<string, Database.Statement>();

  constructor(readonly db: Db) {
    const s = (sql: string) => db.prepare(sql);
    // SQLite resolves tables and columns when a statement is prepared, so the schema must be in
    // place before a Store is constructed. Statements with pluck() yield the bare first column
    // instead of a row object, which is why their readers cast to a number. In the paged pairs,
    // the cursor's comparison must follow the ORDER BY: "<" for descending lists and ">" for the
    // ascending replies, or pages would repeat or skip entries.
    this.statements = {
      userByEmail: s(
        `SELECT id, email, display_name, profile_pic, description, password_hash, session_generation
         FROM users WHERE email = ?`,
      ),
      userByEmailKey: s(`SELECT id FROM users WHERE email_key = ?`).pluck(),
      userById: s(
        `SELECT id, email, display_name, profile_pic, description, password_hash, session_generation
         FROM users WHERE id = ?`,
      ),
      sessionGeneration: s(`SELECT session_generation FROM users WHERE id = ?`).pluck(),
      endSessions: s(`UPDATE users SET session_generation = session_generation + 1 WHERE id = ?`),
      insertUser: s(
        `INSERT INTO users (email, email_key, display_name, profile_pic, description, password_hash, created_at)
         VALUES (@email, @emailKey, @displayName, @profilePic, @description, @passwordHash, @createdAt)`,
      ),
      setPassword: s(`UPDATE users SET password_hash = ? WHERE id = ?`),
      countUsers: s(`SELECT COUNT(*) FROM users`).pluck(),

      postsOfDay: s(
        `SELECT ${SUMMARY_COLUMNS} FROM posts p JOIN users u ON u.id = p.author_id
         WHERE p.display_date >= ? AND p.display_date < ?
         ORDER BY p.display_date DESC, p.id DESC LIMIT 200`,
      ),
      countView: s(`UPDATE posts SET views_count = views_count + 1 WHERE id = ?`),
      post: s(
        `SELECT ${SUMMARY_COLUMNS}, p.video_files, p.comments_count, p.author_id,
           u.display_name AS author_display_name, u.description AS author_description
         FROM posts p JOIN users u ON u.id = p.author_id WHERE p.id = ?`,
      ),
      postAuthor: s(`SELECT author_id FROM posts WHERE id = ?`).pluck(),
      postLikes: s(`SELECT likes_count FROM posts WHERE id = ?`).pluck(),

      primaryFirst: s(
        `SELECT ${COMMENT_COLUMNS} FROM comments c JOIN users u ON u.id = c.user_id
         WHERE c.post_id = ? AND c.ancestor_id IS NULL
         ORDER BY c.created_at DESC, c.id DESC LIMIT ?`,
      ),
      primaryAfter: s(
        `SELECT ${COMMENT_COLUMNS} FROM comments c JOIN users u ON u.id = c.user_id
         WHERE c.post_id = @postId AND c.ancestor_id IS NULL
           AND (c.created_at < @time OR (c.created_at = @time AND c.id < @id))
         ORDER BY c.created_at DESC, c.id DESC LIMIT @limit`,
      ),
      repliesFirst: s(
        `SELECT ${COMMENT_COLUMNS} FROM comments c JOIN users u ON u.id = c.user_id
         WHERE c.post_id = ? AND c.ancestor_id = ?
         ORDER BY c.created_at ASC, c.id ASC LIMIT ?`,
      ),
      repliesAfter: s(
        `SELECT ${COMMENT_COLUMNS} FROM comments c JOIN users u ON u.id = c.user_id
         WHERE c.post_id = @postId AND c.ancestor_id = @ancestorId
           AND (c.created_at > @time OR (c.created_at = @time AND c.id > @id))
         ORDER BY c.created_at ASC, c.id ASC LIMIT @limit`,
      ),
      commentRef: s(`SELECT id, post_id, user_id, ancestor_id FROM comments WHERE id = ?`),
      insertComment: s(
        `INSERT INTO comments (post_id, user_id, parent_id, ancestor_id, content, created_at)
         VALUES (@postId, @userId, @parentId, @ancestorId, @content, @createdAt)`,
      ),
      countChild: s(`UPDATE comments SET num_children = num_children + 1 WHERE id = ?`),
      countComment: s(`UPDATE posts SET comments_count = comments_count + 1 WHERE id = ?`),

      insertNotification: s(
        `INSERT INTO notifications (user_id, creator_id, event_type, post_id, comment_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ),
      notificationsFirst: s(
        `SELECT ${NOTIFICATION_COLUMNS} FROM notifications n JOIN users u ON u.id = n.creator_id
         WHERE n.user_id = ? ORDER BY n.created_at DESC, n.id DESC LIMIT ?`,
      ),
      notificationsAfter: s(
        `SELECT ${NOTIFICATION_COLUMNS} FROM notifications n JOIN users u ON u.id = n.creator_id
         WHERE n.user_id = @userId AND (n.created_at < @time OR (n.created_at = @time AND n.id < @id))
         ORDER BY n.created_at DESC, n.id DESC LIMIT @limit`,
      ),
      notificationOwner: s(`SELECT user_id FROM notifications WHERE id = ?`).pluck(),
      markViewed: s(`UPDATE notifications SET viewed = 1 WHERE id = ?`),

      bookmarksFirst: s(
        `SELECT ${SUMMARY_COLUMNS}, b.created_at AS bookmarked_at
         FROM bookmarks b JOIN posts p ON p.id = b.post_id JOIN users u ON u.id = p.author_id
         WHERE b.user_id = ? ORDER BY b.created_at DESC, b.post_id DESC LIMIT ?`,
      ),
      bookmarksAfter: s(
        `SELECT ${SUMMARY_COLUMNS}, b.created_at AS bookmarked_at
         FROM bookmarks b JOIN posts p ON p.id = b.post_id JOIN users u ON u.id = p.author_id
         WHERE b.user_id = @userId AND (b.created_at < @time OR (b.created_at = @time AND b.post_id < @id))
         ORDER BY b.created_at DESC, b.post_id DESC LIMIT @limit`,
      ),
      insertVote: s(`INSERT OR IGNORE INTO votes (user_id, post_id, created_at) VALUES (?, ?, ?)`),
      deleteVote: s(`DELETE FROM votes WHERE user_id = ? AND post_id = ?`),
      addLike: s(`UPDATE posts SET likes_count = likes_count + ? WHERE id = ?`),
      insertBookmark: s(
        `INSERT OR IGNORE INTO bookmarks (user_id, post_id, created_at) VALUES (?, ?, ?)`,
      ),
      deleteBookmark: s(`DELETE FROM bookmarks WHERE user_id = ? AND post_id = ?`),
      voted: s(`SELECT created_at FROM votes WHERE user_id = ? AND post_id = ?`).pluck(),
      bookmarked: s(`SELECT created_at FROM bookmarks WHERE user_id = ? AND post_id = ?`).pluck(),

      displayedNotice: s(
        `SELECT title, content FROM system_notices WHERE displayed = 1 ORDER BY created_at DESC, id DESC LIMIT 1`,
      ),

      insertResetToken: s(
        `INSERT INTO reset_tokens (user_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?)`,
      ),
      retireResetTokens: s(
        `UPDATE reset_tokens SET used_at = ? WHERE user_id = ? AND used_at IS NULL`,
      ),
      liveResetToken: s(
        `SELECT id, token_hash, failed_tries FROM reset_tokens
         WHERE user_id = ? AND used_at IS NULL AND expires_at > ? ORDER BY created_at DESC, id DESC LIMIT 1`,
      ),
      failResetToken: s(`UPDATE reset_tokens SET failed_tries = failed_tries + 1 WHERE id = ?`),
      consumeResetToken: s(`UPDATE reset_tokens SET used_at = ? WHERE id = ? AND used_at IS NULL`),
    };
  }

  // Users

  userByEmail(email: string): UserRow | undefined {
    return this.statements.userByEmail.get(email) as UserRow | undefined;
  }

  userById(id: number): UserRow | undefined {
    return this.statements.userById.get(id) as UserRow | undefined;
  }

  /** The generation a user's valid sessions belong to; undefined for no such user. */
  sessionGeneration(id: number): number | undefined {
    // Reads the single column only, so checking a session needs no full user row.
    return this.statements.sessionGeneration.get(id) as number | undefined;
  }

  /** Ends every session issued to the user so far. */
  endSessions(id: number): void {
    // The increment happens in SQL, so no stale value read earlier can be written back. A session
    // carrying generation 3 no longer matches once the row says 4. An unknown id changes nothing.
    this.statements.endSessions.run(id);
  }

  countUsers(): number {
    return this.statements.countUsers.get() as number;
  }

  /** Whether an account has this address, or one that differs from it only as look-alikes do. */
  emailTaken(email: string): boolean {
    return (
      this.userByEmail(email) !== undefined ||
      this.statements.userByEmailKey.get(emailKey(email)) !== undefined
    );
  }

  /** Adds an account; an address already taken (`emailTaken`) throws EmailTakenError. */
  createUser(user: {
    email: string;
    displayName: string;
    profilePic: string;
    description?: string;
    passwordHash: string | null;
    createdAt: number;
  }): number {
    // Checked and written in one synchronous step, so two sign-ups at once cannot both pass.
    if (this.emailTaken(user.email)) throw new EmailTakenError();
    // The default description stands before the spread so that one given by the caller replaces
    // it. The key comes after, so it is always the one derived from this email, the same
    // derivation emailTaken looks up.
    const result = this.statements.insertUser.run({
      description: '',
      ...user,
      emailKey: emailKey(user.email),
    });
    // better-sqlite3 types the row id as number or bigint, hence the conversion.
    return Number(result.lastInsertRowid);
  }

  setPassword(userId: number, passwordHash: string): void {
    // Replaces the hash and nothing else: sessions and reset tokens stay as they are.
    // completeReset is the method that changes all three.
    this.statements.setPassword.run(passwordHash, userId);
  }

  // Posts

  postsOfDay(start: number, end: number): PostSummaryRow[] {
    // The range includes start and excludes end, so adjacent days never share a post: with 1000
    // and 2000, a post at 1000 is returned and one at 2000 is not. The newest 200 at most come
    // back.
    return this.statements.postsOfDay.all(start, end) as PostSummaryRow[];
  }

  /** Reads a post for display, counting the read as one view unless told not to. */
  viewPost(id: number, countView = true): PostRow | undefined {
    // With countView false there is no write at all. After a storage failure in the counted path,
    // control also falls through to the plain read below, which returns the post with its old view
    // count.
    if (countView) {
      try {
        return this.countedView(id);
      } catch (error) {
        // A view that cannot be stored (a full disk) is not counted; the read is answered all the same.
        if (!isStorageFailure(error)) throw error;
      }
    }
    return this.statements.post.get(id) as PostRow | undefined;
  }

  private countedView(id: number): PostRow | undefined {
    // The update runs before the read so the returned views_count includes this view: a post at 41
    // comes back as 42. The transaction keeps the two together.
    return this.db.transaction(() => {
      // Zero changed rows means no post has this id, so the read is skipped.
      if (this.statements.countView.run(id).changes === 0) return undefined;
      return this.statements.post.get(id) as PostRow;
    })();
  }

  postExists(id: number): boolean {
    // author_id is fetched only as a sign that the row exists; undefined means there was no row.
    return this.statements.postAuthor.get(id) !== undefined;
  }

  postLikes(id: number): number | undefined {
    return this.statements.postLikes.get(id) as number | undefined;
  }

  categoryPage(query: CategoryQuery): PostSummaryRow[] {
    // For example, three categories sorted by newest on a later page give "newest:3:after".
    // Anything else that alters the SQL text must become part of this key, or a cached statement
    // of the wrong shape would be run.
    const key = `${query.sort}:${query.categories.length}:${query.after === null ? 'first' : 'after'}`;
    let statement = this.categoryStatements.get(key);
    if (statement === undefined) {
      // One placeholder per category, because SQLite cannot bind a whole list to a single
      // parameter.
      const placeholders = query.categories.map(() => '?').join(', ');
      // Column names cannot be bound as parameters, so they are picked from these fixed strings
      // and no text from the query enters the SQL.
      const [column, tie] =
        query.sort === 'newest' ? ['p.display_date', 'p.id'] : ['p.likes_count', 'p.id'];
      // Continues strictly after the last post held. With most-liked and after set to value 12 and
      // id 40, it admits posts with fewer than 12 likes, and those with exactly 12 whose id is
      // below 40.
      const cursor =
        query.after === null ? '' : `AND (${column} < ? OR (${column} = ? AND ${tie} < ?))`;
      // Walking the posts in listing order and stopping at the limit beats collecting a whole category
      // and sorting it: the category check is one primary-key probe per post.
      statement = this.db.prepare(
        `SELECT ${SUMMARY_COLUMNS} FROM posts p INDEXED BY ${query.sort === 'newest' ? 'posts_by_date' : 'posts_by_likes'}
         JOIN users u ON u.id = p.author_id
         WHERE EXISTS (SELECT 1 FROM post_categories pc WHERE pc.post_id = p.id AND pc.category_id IN (${placeholders}))
           AND p.display_date < ? ${cursor}
         ORDER BY ${column} DESC, ${tie} DESC LIMIT ?`,
      );
      this.categoryStatements.set(key, statement);
    }
    // The value appears twice because the cursor condition compares the column twice, once with
    // "<" and once with "=".
    const cursorValues =
      query.after === null ? [] : [query.after.value, query.after.value, query.after.id];
    // Parameters are positional, so this order must match the SQL: category ids, date bound,
    // cursor values, limit. On a first page the cursor adds neither SQL nor values.
    return statement.all(
      ...query.categories,
      query.beforeDisplayDate,
      ...cursorValues,
      query.limit,
    ) as PostSummaryRow[];
  }

  // Comments

  primaryComments(postId: number, after: Cursor | null, limit: number): CommentRow[] {
    // Primary comments are those whose ancestor_id is null, newest first. Replies are left out
    // here and reached through replies().
    return (
      after === null
        ? this.statements.primaryFirst.all(postId, limit)
        : this.statements.primaryAfter.all({ postId, time: after.time, id: after.id, limit })
    ) as CommentRow[];
  }

  replies(postId: number, ancestorId: number, after: Cursor | null, limit: number): CommentRow[] {
    // Replies run oldest first, the reverse of primary comments. The whole thread is stored flat
    // under its primary comment, so ancestorId must be that comment's id; the id of a reply finds
    // nothing.
    return (
      after === null
        ? this.statements.repliesFirst.all(postId, ancestorId, limit)
        : this.statements.repliesAfter.all({
            postId,
            ancestorId,
            time: after.time,
            id: after.id,
            limit,
          })
    ) as CommentRow[];
  }

  commentRef(
    id: number,
  ): { id: number; post_id: number; user_id: number; ancestor_id: number | null } | undefined {
    // A null ancestor_id marks a primary comment; otherwise it holds the id of the primary comment
    // at the top of the thread.
    return this.statements.commentRef.get(id) as
      { id: number; post_id: number; user_id: number; ancestor_id: number | null } | undefined;
  }

  /**
   * Stores a comment or reply, keeps the counters in step and notifies whoever was answered: the post's
   * author for a primary comment, the answered comment's author for a reply, never the writer.
   */
  addComment(comment: NewComment): number {
    return this.db.transaction(() => {
      // Serves two purposes: it proves the post exists, and it gives the default recipient of the
      // notification.
      const authorId = this.statements.postAuthor.get(comment.postId) as number | undefined;
      if (authorId === undefined) throw new NotFoundError('post not found');
      let ancestorId: number | null = null;
      let recipient = authorId;
      let event = EVENT_COMMENT_ON_POST;
      if (comment.parentId !== null) {
        const parent = this.commentRef(comment.parentId);
        // Without the post check, a reply could be filed in a thread belonging to another post.
        if (parent === undefined || parent.post_id !== comment.postId) {
          throw new InvalidReferenceError('parentid is not a comment of this post');
        }
        // Keeps threads one level deep. If 5 is a primary comment and 8 answers it, 8 gets
        // ancestor 5; if 9 then answers 8, it takes over 8's ancestor and also gets 5, while its
        // parent_id stays 8.
        ancestorId = parent.ancestor_id ?? parent.id;
        // The notification goes to the author of the comment directly answered, not to the owner
        // of the thread.
        recipient = parent.user_id;
        event = EVENT_REPLY_TO_COMMENT;
      }
      const id = Number(
        this.statements.insertComment.run({
          postId: comment.postId,
          userId: comment.userId,
          parentId: comment.parentId,
          ancestorId,
          content: comment.content,
          createdAt: comment.createdAt,
        }).lastInsertRowid,
      );
      // The primary comment at the top is counted up, not the direct parent, so num_children is
      // the size of the whole thread: after replies 8 and 9 above, comment 5 stands at 2.
      if (ancestorId !== null) this.statements.countChild.run(ancestorId);
      // Primary comments and replies both add to the post's total.
      this.statements.countComment.run(comment.postId);
      if (recipient !== comment.userId) {
        this.statements.insertNotification.run(
          recipient,
          comment.userId,
          event,
          comment.postId,
          id,
          comment.createdAt,
        );
      }
      return id;
    })();
  }

  // Notifications

  notifications(userId: number, after: Cursor | null, limit: number): NotificationRow[] {
    return (
      after === null
        ? this.statements.notificationsFirst.all(userId, limit)
        : this.statements.notificationsAfter.all({ userId, time: after.time, id: after.id, limit })
    ) as NotificationRow[];
  }

  notificationOwner(id: number): number | undefined {
    // Undefined when there is no such notification. markNotificationViewed takes only an id and
    // compares no owner, so this is where a caller learns whose it is.
    return this.statements.notificationOwner.get(id) as number | undefined;
  }

  markNotificationViewed(id: number): void {
    // Marking again leaves the flag at 1, so repeated calls do no harm.
    this.statements.markViewed.run(id);
  }

  // Likes and bookmarks

  bookmarks(userId: number, after: Cursor | null, limit: number): BookmarkRow[] {
    return (
      after === null
        ? this.statements.bookmarksFirst.all(userId, limit)
        : this.statements.bookmarksAfter.all({ userId, time: after.time, id: after.id, limit })
    ) as BookmarkRow[];
  }

  /** Sets or clears a like; the post's like count moves only when the state actually changes. */
  setVote(userId: number, postId: number, voted: boolean, now: number): number {
    return this.db.transaction(() => {
      if (!this.postExists(postId)) throw new NotFoundError('post not found');
      // changes tells whether the state moved. Liking twice gives 1 and then 0, because the second
      // insert is ignored; clearing a like that was never set deletes no row and also gives 0.
      const changed = voted
        ? this.statements.insertVote.run(userId, postId, now).changes
        : this.statements.deleteVote.run(userId, postId).changes;
      if (changed > 0) this.statements.addLike.run(voted ? 1 : -1, postId);
      // Read after the update, so the caller gets the new count. The cast holds because the post
      // was found earlier in this same transaction.
      return this.postLikes(postId) as number;
    })();
  }

  setBookmark(userId: number, postId: number, bookmarked: boolean, now: number): void {
    this.db.transaction(() => {
      if (!this.postExists(postId)) throw new NotFoundError('post not found');
      // Bookmarking an already bookmarked post is ignored and keeps the first created_at, so the
      // post does not move to the top of the list.
      if (bookmarked) this.statements.insertBookmark.run(userId, postId, now);
      else this.statements.deleteBookmark.run(userId, postId);
    })();
  }

  interactions(userId: number, postId: number): { liked: boolean; bookmarked: boolean } {
    // The stored times are read only to see whether a row exists. An unknown user or post gives
    // false for both.
    return {
      liked: this.statements.voted.get(userId, postId) !== undefined,
      bookmarked: this.statements.bookmarked.get(userId, postId) !== undefined,
    };
  }

  // Notices

  displayedNotice(): { title: string; content: string } | undefined {
    // At most one notice is returned, the latest of those flagged as displayed; undefined when
    // none is.
    return this.statements.displayedNotice.get() as { title: string; content: string } | undefined;
  }

  // Password reset

  /** Stores a new reset token for the user; any older token stops working. */
  addResetToken(userId: number, tokenHash: string, expiresAt: number, now: number): void {
    this.db.transaction(() => {
      // Must come before the insert: it marks every unused token of the user, and run afterwards
      // it would retire the new one as well.
      this.statements.retireResetTokens.run(now, userId);
      this.statements.insertResetToken.run(userId, tokenHash, expiresAt, now);
    })();
  }

  liveResetToken(
    userId: number,
    now: number,
  ): { id: number; token_hash: string; failed_tries: number } | undefined {
    // Live means unused and expiring strictly after now; a token whose expires_at equals now is
    // already out. failed_tries is returned, not filtered on, so the caller decides how many are
    // too many.
    return this.statements.liveResetToken.get(userId, now) as
      { id: number; token_hash: string; failed_tries: number } | undefined;
  }

  failResetToken(id: number): void {
    // Only raises the counter; the token stays live until it is used, retired or expired.
    this.statements.failResetToken.run(id);
  }

  /** Marks a token used; false when another request used it first. */
  consumeResetToken(id: number, now: number): boolean {
    // The update applies only while used_at is null, so of two requests with the same token just
    // one sees a changed row. A retired token or an unknown id gives false as well.
    return this.statements.consumeResetToken.run(now, id).changes === 1;
  }

  /** Sets the new password, retires every open token of the user and ends their sessions in one step. */
  completeReset(userId: number, passwordHash: string, now: number): void {
    // If any of the three fails, none takes effect, so a new password is never stored while old
    // sessions or tokens stay valid. Tokens already marked used keep their original time.
    this.db.transaction(() => {
      this.statements.setPassword.run(passwordHash, userId);
      this.statements.retireResetTokens.run(now, userId);
      this.statements.endSessions.run(userId);
    })();
  }
}
