import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { Session } from './helpers';
import {
  Clock,
  addPost,
  assertComment,
  assertNotification,
  get,
  ids,
  json,
  post,
  signUp,
  startApp,
} from './helpers';

describe('comment threads', () => {
  const clock = new Clock();
  let app: FastifyInstance;
  let author: Session;
  let writer: Session;
  let reader: Session;
  let postId: number;

  before(async () => {
    app = await startApp({ now: clock.now });
    author = await signUp(app, 'author@example.com', 'Author');
    writer = await signUp(app, 'writer@example.com', 'Writer');
    reader = await signUp(app, 'reader@example.com', 'Reader');
  });
  after(() => app.close());

  /** A fresh post for each test, so counts start from zero. */
  function freshPost(): number {
    postId = addPost(app, { authorId: Number(author.user_id), displayDate: clock.seconds - 1000 });
    return postId;
  }

  async function comment(who: Session, content: string, parentid?: number): Promise<number> {
    const fields: Record<string, string> = { content };
    if (parentid !== undefined) fields.parentid = String(parentid);
    const response = await post(app, `/newcomment/${postId}`, fields, who.jwt);
    assert.equal(response.statusCode, 200, response.body);
    const answer = json(response);
    assert.deepEqual(Object.keys(answer), ['comment_id']);
    assert.ok(Number.isSafeInteger(answer.comment_id));
    return answer.comment_id as number;
  }

  const commentsPage = (fields: Record<string, string>) =>
    post(app, '/getpaginatedcomments', {
      post_id: String(postId),
      after_id: '-1',
      after_quantity: '-1',
      after_time: '0',
      ancestor_comment_id: '-1',
      limit: '5',
      getting_primary: 'true',
      ...fields,
    });

  async function notificationsOf(who: Session) {
    const response = await post(
      app,
      '/getpagedusernotification',
      { user_id: who.user_id, after_id: '-1', after_time: String(clock.seconds), limit: '50' },
      who.jwt,
    );
    assert.equal(response.statusCode, 200);
    return (json(response).notifications as unknown[]).map(assertNotification);
  }

  test('a post comes with its 5 newest primary comments, each with its first 2 replies', async () => {
    freshPost();
    const primaries: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      clock.seconds += i % 3 === 0 ? 1 : 0; // some comments share a second
      primaries.push(await comment(writer, `primary ${i}`));
    }
    const replies: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      clock.seconds += 1;
      replies.push(await comment(reader, `reply ${i}`, primaries[5]));
    }
    const full = json(await get(app, `/getpost/${postId}`));
    const comments = (full.comments as unknown[]).map((c) => assertComment(c, false));
    assert.deepEqual(ids(comments), primaries.slice(2).reverse());
    const threaded = comments.find((c) => c.comment_id === primaries[5]);
    assert.ok(threaded !== undefined);
    assert.equal(threaded.num_children, 4);
    assert.deepEqual(ids(threaded.child_comments), replies.slice(0, 2));
    assert.equal(full.comments_count, 11);
  });

  test('primary comment pages continue from the last one held without loss or repeat', async () => {
    freshPost();
    const made: number[] = [];
    for (let i = 0; i < 17; i += 1) {
      if (i % 4 === 0) clock.seconds += 1; // runs of four in one second
      made.push(await comment(writer, `c${i}`));
    }
    const first = json(await get(app, `/getpost/${postId}`)).comments as {
      comment_id: number;
      created_at: { seconds: number };
    }[];
    const seen = first.map((c) => c.comment_id);
    let last = first[first.length - 1];
    for (;;) {
      const page = json(
        await commentsPage({
          after_id: String(last.comment_id),
          after_time: String(last.created_at.seconds),
        }),
      ).comments as { comment_id: number; created_at: { seconds: number } }[];
      page.forEach((c) => assertComment(c, false));
      seen.push(...page.map((c) => c.comment_id));
      if (page.length < 5) break;
      last = page[page.length - 1];
    }
    assert.deepEqual(seen, [...made].reverse());
  });

  test('a thread pages its replies oldest first from the last reply held', async () => {
    freshPost();
    const primary = await comment(writer, 'opening');
    const replies: number[] = [];
    for (let i = 0; i < 13; i += 1) {
      if (i % 3 === 0) clock.seconds += 1;
      replies.push(
        await comment(i % 2 === 0 ? reader : author, `r${i}`, i > 3 ? replies[2] : primary),
      );
    }
    const opening = (
      json(await get(app, `/getpost/${postId}`)).comments as {
        child_comments: { comment_id: number; created_at: { seconds: number } }[];
      }[]
    )[0];
    const seen = opening.child_comments.map((c) => c.comment_id);
    let last = opening.child_comments[opening.child_comments.length - 1];
    for (;;) {
      const page = json(
        await commentsPage({
          getting_primary: '',
          ancestor_comment_id: String(primary),
          after_id: String(last.comment_id),
          after_time: String(last.created_at.seconds),
        }),
      ).comments as { comment_id: number; created_at: { seconds: number } }[];
      page.forEach((c) => assertComment(c, true));
      seen.push(...page.map((c) => c.comment_id));
      if (page.length < 5) break;
      last = page[page.length - 1];
    }
    assert.deepEqual(seen, replies);
    const fromStart = json(
      await commentsPage({
        getting_primary: '',
        ancestor_comment_id: String(primary),
        limit: '50',
      }),
    );
    assert.deepEqual(ids(fromStart.comments), replies);
  });

  test('a reply to a reply joins the thread of the primary comment and names its parent', async () => {
    freshPost();
    const primary = await comment(writer, 'first');
    const reply = await comment(reader, 'second', primary);
    const answer = await comment(author, 'third', reply);
    const page = json(
      await commentsPage({ getting_primary: '', ancestor_comment_id: String(primary) }),
    );
    const [, nested] = page.comments as Record<string, unknown>[];
    assert.equal(nested.comment_id, answer);
    assert.equal(nested.parent_comment_id, reply);
    const thread = (
      json(await get(app, `/getpost/${postId}`)).comments as Record<string, unknown>[]
    )[0];
    assert.equal(thread.num_children, 2);
    assert.deepEqual(
      ids(json(await commentsPage({})).comments),
      [primary],
      'replies are not primary comments',
    );
  });

  test('comment text is kept exactly as typed', async () => {
    freshPost();
    const text = "  好看！ <b>bold</b> ' OR 1=1 --  ";
    await comment(writer, text);
    await comment(writer, '   ');
    const comments = json(await commentsPage({})).comments as { content: string }[];
    assert.deepEqual(
      comments.map((c) => c.content),
      ['   ', text],
    );
  });

  test('comments and replies notify whoever was answered, never the writer', async () => {
    freshPost();
    const before = {
      author: (await notificationsOf(author)).length,
      writer: (await notificationsOf(writer)).length,
      reader: (await notificationsOf(reader)).length,
    };
    const primary = await comment(writer, 'lovely'); // author: event 1
    const reply = await comment(reader, 'agreed', primary); // writer: event 2
    await comment(writer, 'thanks', reply); // reader: event 2
    await comment(author, 'my own post'); // nobody
    await comment(writer, 'my own comment', primary); // nobody

    const forAuthor = await notificationsOf(author);
    const forWriter = await notificationsOf(writer);
    const forReader = await notificationsOf(reader);
    assert.equal(forAuthor.length - before.author, 1);
    assert.equal(forWriter.length - before.writer, 1);
    assert.equal(forReader.length - before.reader, 1);
    assert.deepEqual(
      {
        event: forAuthor[0].event_type,
        creator: forAuthor[0].creator_id,
        post: forAuthor[0].post_id,
        comment: forAuthor[0].comment_id,
      },
      { event: 1, creator: Number(writer.user_id), post: postId, comment: primary },
    );
    assert.equal(forAuthor[0].creator_display_name, 'Writer');
    assert.equal(forAuthor[0].creator_favicon_url, 'owl.png');
    assert.equal(forAuthor[0].viewed, false);
    assert.deepEqual([forWriter[0].event_type, forWriter[0].comment_id], [2, reply]);
    assert.deepEqual(
      [forReader[0].event_type, forReader[0].creator_id],
      [2, Number(writer.user_id)],
    );
  });

  test('a parent must be a comment of the same post', async () => {
    const elsewhere = freshPost();
    const foreign = await comment(writer, 'on another post');
    freshPost();
    const refused: Record<string, string>[] = [
      { content: 'x', parentid: String(foreign) },
      { content: 'x', parentid: '999999' },
      { content: 'x', parentid: '-1' },
      { content: 'x', parentid: '1 OR 1=1' },
      { content: '' },
      {},
    ];
    for (const fields of refused) {
      assert.equal(
        (await post(app, `/newcomment/${postId}`, fields, writer.jwt)).statusCode,
        400,
        JSON.stringify(fields),
      );
    }
    assert.equal(
      (await post(app, '/newcomment/999999', { content: 'x' }, writer.jwt)).statusCode,
      404,
    );
    assert.equal(json(await get(app, `/getpost/${postId}`)).comments_count, 0);
    assert.equal(json(await get(app, `/getpost/${elsewhere}`)).comments_count, 1);
  });

  test('malformed comment page requests are refused', async () => {
    const first = freshPost();
    const primary = await comment(writer, 'top');
    const reply = await comment(reader, 'under', primary);
    freshPost();
    const foreignPrimary = await comment(writer, 'elsewhere');
    postId = first;
    const cases: [number, Record<string, string>][] = [
      [400, { getting_primary: '' }],
      [400, { getting_primary: '', ancestor_comment_id: String(reply) }],
      [400, { getting_primary: '', ancestor_comment_id: String(foreignPrimary) }],
      [400, { getting_primary: 'yes' }],
      [400, { limit: '-5' }],
      [404, { post_id: '999999' }],
    ];
    for (const [status, fields] of cases) {
      assert.equal((await commentsPage(fields)).statusCode, status, JSON.stringify(fields));
    }
  });
});
