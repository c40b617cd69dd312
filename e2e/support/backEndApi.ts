// Direct calls to the reference back-end, for setting up a test's data (accounts, comments,
// bookmarks) without going through the app.

import { randomUUID } from 'node:crypto';

export const DEMO = { email: 'demo@moxel.app', password: 'moxel-demo' };

export type Account = { email: string; password: string; jwt: string; userId: string };

/**
 * URLSearchParams percent-encodes each value, so an address with a plus sign or a JSON list
 * survives the trip: categories of [1,2] goes out as categories=%5B1%2C2%5D.
 */
function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/**
 * The presence of `fields` picks the method: with them it is a form POST, without them a GET,
 * except for paths under /gentoken/, which are posted with no body. An empty `fields` object still
 * counts as present. The parsed answer is returned unchecked, so each caller casts it to the shape
 * it expects.
 */
export async function call(
  apiUrl: string,
  path: string,
  fields?: Record<string, string>,
  jwt?: string,
): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (jwt !== undefined) headers.Authorization = `Bearer ${jwt}`;
  if (fields !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  const response = await fetch(apiUrl + path, {
    method: fields === undefined && !path.startsWith('/gentoken/') ? 'GET' : 'POST',
    headers,
    body: fields === undefined ? undefined : form(fields),
  });
  // Read as text first because a 204 has no body and JSON.parse('') would throw; the text also
  // goes into the error for any status other than 200 or 204.
  const text = await response.text();
  if (response.status !== 200 && response.status !== 204) {
    throw new Error(`${path} answered ${response.status}: ${text}`);
  }
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/**
 * Eight random hex digits keep accounts apart when the same tag is used again on one back-end.
 */
export function uniqueEmail(tag: string): string {
  return `${tag}-${randomUUID().slice(0, 8)}@example.com`;
}

/**
 * The display name is cut to 30 characters: "Tester " takes 7, so at most 23 of the tag remain.
 * The email keeps the whole tag.
 */
export async function signUp(apiUrl: string, tag: string): Promise<Account> {
  const email = uniqueEmail(tag);
  const password = 'fault-pass-1';
  const session = (await call(apiUrl, '/signup', {
    email,
    password,
    displayname: `Tester ${tag}`.slice(0, 30),
    profilepic: 'owl.png',
  })) as { jwt: string; user_id: string };
  return { email, password, jwt: session.jwt, userId: session.user_id };
}

export async function logIn(apiUrl: string, email: string, password: string): Promise<Account> {
  const session = (await call(apiUrl, '/login', { email, password })) as {
    jwt: string;
    user_id: string;
  };
  return { email, password, jwt: session.jwt, userId: session.user_id };
}

type PostSummary = { id: number };

/** Post ids of a category page (newest first). */
export async function categoryPostIds(
  apiUrl: string,
  categories: number[],
  limit = 20,
): Promise<number[]> {
  // Form values are strings, so the category list travels as JSON inside the form; Date.now() is
  // divided by 1000 to give whole seconds.
  const answer = (await call(apiUrl, '/getpaginatedcategoriesposts', {
    categories: JSON.stringify(categories),
    after_id: '-1',
    after_quantity: '-1',
    after_time: '0',
    sort_by: '4',
    before_display_date: String(Math.floor(Date.now() / 1000)),
    limit: String(limit),
  })) as { posts: PostSummary[] | null };
  // A null `posts` becomes an empty list.
  return (answer.posts ?? []).map((post) => post.id);
}

export async function bookmark(apiUrl: string, account: Account, postId: number): Promise<void> {
  await call(apiUrl, `/bookmarkpost/${postId}`, { bookmark: 'true' }, account.jwt);
}

/** A new comment (or a reply, with `parentId`); its id. */
export async function comment(
  apiUrl: string,
  account: Account,
  postId: number,
  content: string,
  parentId?: number,
): Promise<number> {
  const fields: Record<string, string> = { content };
  // Left out entirely for a top-level comment, since String(undefined) would send the word
  // "undefined".
  if (parentId !== undefined) fields.parentid = String(parentId);
  const answer = (await call(apiUrl, `/newcomment/${postId}`, fields, account.jwt)) as {
    comment_id: number;
  };
  return answer.comment_id;
}

/**
 * Gives `account` `count` unread notifications: it writes a comment, and `other` answers it that
 * many times.
 */
export async function giveNotifications(
  apiUrl: string,
  account: Account,
  other: Account,
  postId: number,
  count: number,
): Promise<void> {
  // Its id is the parent of each answer below. The answers are awaited one by one, so a count of 3
  // posts numbers 1, 2 and 3 in that order; a count of 0 leaves just this comment.
  const mine = await comment(apiUrl, account, postId, 'A question about this video');
  for (let i = 0; i < count; i++) {
    await comment(apiUrl, other, postId, `Answer number ${i + 1}`, mine);
  }
}
