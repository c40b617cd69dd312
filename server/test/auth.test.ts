import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { SignJWT } from 'jose';
import type { Session } from './helpers';
import { SECRET, addPost, get, json, post, signUp, startApp } from './helpers';

const key = new TextEncoder().encode(SECRET);
const later = () => Math.floor(Date.now() / 1000) + 3600;

function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

describe('bearer tokens', () => {
  let app: FastifyInstance;
  let owner: Session;
  let other: Session;
  let postId: number;

  before(async () => {
    app = await startApp();
    owner = await signUp(app, 'owner@example.com', 'Owner');
    other = await signUp(app, 'other@example.com', 'Other');
    postId = addPost(app, { authorId: Number(owner.user_id), displayDate: 1_700_000_000 });
  });
  after(() => app.close());

  const signedIn: [string, string, Record<string, string> | null][] = [
    ['GET', '/getuser/1', null],
    ['POST', '/getpagedbookmarks', { user_id: '1', after_id: '-1', after_time: '0', limit: '6' }],
    [
      'POST',
      '/getpagedusernotification',
      { user_id: '1', after_id: '-1', after_time: '0', limit: '10' },
    ],
    ['POST', '/marknotificationviewed/1', null],
    ['GET', '/getuserpostinteraction/1', null],
    ['POST', '/newcomment/1', { content: 'hello' }],
    ['POST', '/votepost/1', { voted: 'true' }],
    ['POST', '/bookmarkpost/1', { bookmark: 'true' }],
  ];

  for (const [method, url, fields] of signedIn) {
    test(`${method} ${url} without a token answers 401`, async () => {
      const response = method === 'GET' ? await get(app, url) : await post(app, url, fields);
      assert.equal(response.statusCode, 401);
      assert.equal(typeof json(response).error, 'string');
    });
  }

  const forged: [string, () => Promise<string>][] = [
    [
      'signed with another key',
      () =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('1')
          .setExpirationTime(later())
          .sign(new TextEncoder().encode('some-other-key-that-is-also-long-enough!!')),
    ],
    [
      'with alg "none"',
      async () =>
        `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ sub: '1', exp: later() })}.`,
    ],
    [
      'with alg "none" and a dummy signature',
      async () =>
        `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ sub: '1', exp: later() })}.c2ln`,
    ],
    [
      'signed with HS512 and the right key',
      () =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'HS512' })
          .setSubject('1')
          .setExpirationTime(later())
          .sign(key),
    ],
    [
      'that has expired',
      () =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('1')
          .setExpirationTime(Math.floor(Date.now() / 1000) - 10)
          .sign(key),
    ],
    [
      'without an expiry',
      () => new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setSubject('1').sign(key),
    ],
    [
      'of a user that does not exist',
      () =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('999')
          .setExpirationTime(later())
          .sign(key),
    ],
    [
      'whose subject is not a user id',
      () =>
        new SignJWT({})
          .setProtectedHeader({ alg: 'HS256' })
          .setSubject('1 OR 1=1')
          .setExpirationTime(later())
          .sign(key),
    ],
    [
      'with its payload changed',
      async () => {
        const [header, , signature] = owner.jwt.split('.');
        return `${header}.${base64url({ sub: other.user_id, exp: later() })}.${signature}`;
      },
    ],
  ];

  for (const [what, make] of forged) {
    test(`a token ${what} answers 401`, async () => {
      const response = await get(app, `/getuser/${owner.user_id}`, await make());
      assert.equal(response.statusCode, 401);
    });
  }

  test('a token signed with the right key for an existing user is accepted', async () => {
    const token = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(owner.user_id)
      .setExpirationTime(later())
      .sign(key);
    assert.equal((await get(app, `/getuser/${owner.user_id}`, token)).statusCode, 200);
  });

  test('a token whose scheme is not Bearer answers 401', async () => {
    const response = await app.inject({
      method: 'GET',
      url: `/getuser/${owner.user_id}`,
      headers: { authorization: `Basic ${owner.jwt}` },
    });
    assert.equal(response.statusCode, 401);
  });

  test('the issued token carries an integer expiry about seven days ahead', () => {
    const payload = JSON.parse(
      Buffer.from(owner.jwt.split('.')[1], 'base64url').toString(),
    ) as Record<string, unknown>;
    assert.ok(Number.isSafeInteger(payload.exp));
    const ahead = (payload.exp as number) - Math.floor(Date.now() / 1000);
    assert.ok(ahead > 7 * 86400 - 60 && ahead <= 7 * 86400, `expires in ${ahead} s`);
    assert.equal(payload.sub, owner.user_id);
  });

  test("another user's data answers 403", async () => {
    const page = { after_id: '-1', after_time: '0', limit: '6' };
    const responses = [
      await get(app, `/getuser/${other.user_id}`, owner.jwt),
      await post(app, '/getpagedbookmarks', { ...page, user_id: other.user_id }, owner.jwt),
      await post(app, '/getpagedusernotification', { ...page, user_id: other.user_id }, owner.jwt),
    ];
    for (const response of responses) assert.equal(response.statusCode, 403);
  });

  test("marking another user's notification answers 403 and leaves it unread", async () => {
    const comment = await post(app, `/newcomment/${postId}`, { content: 'Nice one' }, other.jwt);
    assert.equal(comment.statusCode, 200);
    const page = await post(
      app,
      '/getpagedusernotification',
      { user_id: owner.user_id, after_id: '-1', after_time: '0', limit: '10' },
      owner.jwt,
    );
    const [notification] = json(page).notifications as { id: number; viewed: boolean }[];
    assert.equal(
      (await post(app, `/marknotificationviewed/${notification.id}`, null, other.jwt)).statusCode,
      403,
    );
    const again = await post(
      app,
      '/getpagedusernotification',
      { user_id: owner.user_id, after_id: '-1', after_time: '0', limit: '10' },
      owner.jwt,
    );
    assert.equal((json(again).notifications as { viewed: boolean }[])[0].viewed, false);
  });
});
