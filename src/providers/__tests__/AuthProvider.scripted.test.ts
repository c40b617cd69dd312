/** @jest-environment node */
import { ScriptedBackend } from '../../__tests__/support/ScriptedBackend';
import { HttpException } from '../../utils/CustomExceptions';
import {
  refusedBase,
  startTestServer,
  useNodeFetch,
  type ReceivedRequest,
  type TestServer,
} from '../../__tests__/support/testServer';
import { harness, tokenExpiringIn, type Harness } from '../../__tests__/support/accountDoubles';

// Statuses and bodies the reference back-end never sends, from a scripted server.

type Answer = { status: number; body?: string; type?: string };

/**
 * This token stays valid while the tests run. The expiry test swaps it for `tokenExpiringIn(0)`.
 */
const TOKEN = tokenExpiringIn(3600);
// Member order and spacing as a back-end might write them: stored exactly like this.
const SESSION = `{"username": "Mei",  "user_id":"7",\n "jwt":"${TOKEN}"}`;
const POST = {
  id: 3,
  title: 'Tea',
  content: 'about tea',
  preview_image_url: 'tea.jpg',
  display_date: { seconds: 1_699_990_000 },
};
const PROFILE = {
  profile: { email: 'mei@example.org', user_id: 7, display_name: 'Mei', profile_pic: 'owl.png' },
  bookmarks: { posts: [POST], last_bookmark_time: { seconds: 1_700_000_000 } },
};
/**
 * The creation time grows with the id, so notification 2 is dated 1700000002 and is newer than
 * notification 1.
 */
const notification = (id: number, viewed: boolean) => ({
  id,
  viewed,
  created: { seconds: 1_700_000_000 + id },
});
/**
 * The unread item is the second one, so looking at the first item alone would not raise the unread
 * flag.
 */
const NOTIFICATIONS = { notifications: [notification(1, true), notification(2, false)] };

const json = (value: unknown): Answer => ({ status: 200, body: JSON.stringify(value) });

/**
 * These answers make log-in, sign-up and restore succeed, so a test overrides only the path it is
 * about.
 */
const DEFAULT_ROUTES: Record<string, Answer> = {
  '/login': { status: 200, body: SESSION },
  '/signup': { status: 200, body: SESSION },
  '/getuser/': json(PROFILE),
  '/getpagedbookmarks': json({ posts: [POST], last_bookmark_time: { seconds: 1_700_000_000 } }),
  '/getpagedusernotification': json(NOTIFICATIONS),
  '/gentoken/': { status: 200, body: '' },
  '/resetpassword': { status: 200, body: '' },
};

let server: TestServer;
let backend: ScriptedBackend;

/** From now on `path` answers `answer`, whatever the method. */
function route(path: string, { status, body = '', type }: Answer): void {
  backend.on(undefined, path, () => ({ status, raw: body, type }));
}

beforeAll(async () => {
  useNodeFetch();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  server = await startTestServer();
  backend = new ScriptedBackend({ server });
});
afterAll(() => server.close());
// Resetting comes first and the defaults are routed again afterwards, so an override made with
// `route` in one test doesn't reach the next.
beforeEach(() => {
  backend.reset();
  for (const [path, answer] of Object.entries(DEFAULT_ROUTES)) route(path, answer);
});

/**
 * Matching by prefix lets `/getuser/` find `/getuser/7`. The first match is returned, or undefined
 * when no such request was sent.
 */
function requestTo(path: string): ReceivedRequest | undefined {
  return server.requests.find((r) => r.url.startsWith(path));
}

/**
 * Percent signs and plus signs are decoded, so tests can compare plain values. A missing request
 * yields an empty object, which fails the comparison instead of throwing.
 */
function formOf(request: ReceivedRequest | undefined): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request?.body ?? ''));
}

/** Flag values at each notification. */
function busyFlags(h: Harness): boolean[] {
  // Call it before the operation under test, since earlier notifications are not seen. An expected
  // `[true, false]` therefore checks both the flag and that there were exactly two notifications.
  const seen: boolean[] = [];
  h.auth.addListener(() => seen.push(h.auth.isCalling));
  return seen;
}

/**
 * Runs a real log-in against the scripted answers and then empties the logs, so the caller sees
 * just its own traffic. The arrays are cut to length 0 in place because the server and the harness
 * keep using the same ones. The notification count is not reset, which is why tests that check it
 * first take a `before` value.
 */
async function signedIn(): Promise<Harness> {
  const h = harness(server.base);
  await h.auth.login('mei@example.org', 'secret-pass');
  server.requests.length = 0;
  h.timeline.length = 0;
  h.analytics.calls.length = 0;
  return h;
}

const nowSeconds = () => Math.trunc(Date.now() / 1000);

describe('login', () => {
  // An error status rejects, whereas 204 and 302 resolve without signing in. A caller therefore
  // can't take a resolved log-in as proof of a session and has to look at `isLoggedIn`.
  it.each([
    [401, 'Could not login.'],
    [500, 'Could not login.'],
    [204, undefined],
    [302, undefined],
  ])('answered %i: one auth_error after the log-in event; failure %p', async (status, message) => {
    route('/login', { status });
    const h = harness(server.base);
    const flags = busyFlags(h);

    const outcome = h.auth.login('mei@example.org', 'secret-pass');

    if (message === undefined) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toEqual(new HttpException(message));
    // Neither `setUserId` nor a store write appears, so a refused log-in leaves no trace of a
    // session.
    expect(h.timeline).toEqual([
      'analytics login',
      'POST /login',
      `analytics auth_error {"login_error":"Could not login. Status code: ${status}"}`,
    ]);
    expect(h.auth.isLoggedIn).toBe(false);
    expect(flags).toEqual([true, false]);
  });

  it('stores the body text exactly as received and asks for 7 notifications', async () => {
    const before = nowSeconds();
    const h = harness(server.base);

    // The password contains `&` and `=`, which would split the form field if they were sent
    // unencoded, and a letter outside ASCII.
    await h.auth.login('mei@example.org', 'pa&ss=wörd');

    // `SESSION` has a double space and a line break between members. Parsing it and writing it out
    // again would lose them and fail this check.
    expect(h.secure.values.get('moxel-user')).toBe(SESSION);
    expect(formOf(requestTo('/login'))).toEqual({
      email: 'mei@example.org',
      password: 'pa&ss=wörd',
    });
    const profile = requestTo('/getuser/');
    expect(profile?.url).toBe('/getuser/7');
    expect(profile?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    const page = requestTo('/getpagedusernotification');
    expect(page?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    const form = formOf(page);
    // `after_time` is compared with itself, so this line checks the set of fields and the fixed
    // values. The two lines below bound the time between the start of the test and now.
    expect(form).toEqual({ user_id: '7', after_id: '-1', after_time: form.after_time, limit: '7' });
    expect(Number(form.after_time)).toBeGreaterThanOrEqual(before);
    expect(Number(form.after_time)).toBeLessThanOrEqual(nowSeconds());
    expect(h.auth.hasUnreadNotif).toBe(true);
  });

  it('turns a malformed answer into a failure carrying its text', async () => {
    // The user id is a number here, while the session format needs a string.
    route('/login', { status: 200, body: '{"jwt": "x", "user_id": 7}' });
    const h = harness(server.base);

    // Turning the rejection into a value allows several checks on the same error.
    const failure = await h.auth.login('mei@example.org', 'secret-pass').catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(HttpException);
    expect(String(failure)).toMatch(/^DecodeError: .*user_id/);
    expect(h.auth.isLoggedIn).toBe(false);
    expect(h.auth.isCalling).toBe(false);
    // An answer with status 200 that can't be decoded is not reported as an `auth_error`, unlike a
    // refused status.
    expect(h.timeline.filter((line) => line.includes('auth_error'))).toEqual([]);
  });

  // The session is stored before the profile is requested, so a failing profile rejects the log-in
  // call but leaves the user signed in.
  it('stays signed in when the profile fetch after it fails, and says why', async () => {
    route('/getuser/', { status: 500, body: '{}' });
    const h = harness(server.base);

    await expect(h.auth.login('mei@example.org', 'secret-pass')).rejects.toEqual(
      new HttpException('Could not fetch user profile.'),
    );
    expect(h.auth.isLoggedIn).toBe(true);
    expect(h.auth.isCalling).toBe(false);
    expect(h.secure.values.get('moxel-user')).toBe(SESSION);
  });
});

describe('sign-up', () => {
  // Only 409 has a message of its own, and 204 resolves without a session. The analytics text
  // below has the same form for all four statuses.
  it.each([
    [409, 'Your email is already in-use.'],
    [500, 'Could not sign up.'],
    [400, 'Could not sign up.'],
    [204, undefined],
  ])('answered %i: failure %p', async (status, message) => {
    route('/signup', { status });
    const h = harness(server.base);

    const outcome = h.auth.signUp('mei@example.org', 'secret-pass', 'Mei', 'owl.png');

    if (message === undefined) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toEqual(new HttpException(message));
    expect(h.timeline).toEqual([
      'analytics sign_up email',
      'POST /signup',
      `analytics auth_error {"signup_error":"Could not sign up. Status code: ${status}"}`,
    ]);
    expect(h.auth.isLoggedIn).toBe(false);
    expect(h.auth.isCalling).toBe(false);
  });

  it('sends the four fields in order', async () => {
    const h = harness(server.base);
    await h.auth.signUp('mei@example.org', 'secret-pass', 'Mei Lin', 'owl.png');
    // The raw body is compared instead of `formOf`, because a decoded object would hide the field
    // order and the encoding: the space becomes `+` and `@` becomes `%40`.
    expect(requestTo('/signup')?.body).toBe(
      'email=mei%40example.org&password=secret-pass&displayname=Mei+Lin&profilepic=owl.png',
    );
  });
});

describe('without a network', () => {
  // The analytics text differs between the two operations: the sign-up one has no full stop. The
  // exception shown to the user has it in both cases.
  it.each([
    ['login', 'login_error', 'Could not connect to server.'],
    ['signUp', 'signup_error', 'Could not connect to server'],
  ] as const)(
    '%s reports %s "%s" and shows the message with a full stop',
    async (op, key, value) => {
      const h = harness(await refusedBase());
      const flags = busyFlags(h);

      const outcome =
        op === 'login'
          ? h.auth.login('mei@example.org', 'secret-pass')
          : h.auth.signUp('mei@example.org', 'secret-pass', 'Mei', 'owl.png');

      await expect(outcome).rejects.toEqual(new HttpException('Could not connect to server.'));
      // The failure event is the last entry, so nothing is stored or requested after the
      // connection fails.
      expect(h.timeline.at(-1)).toBe(`analytics auth_error ${JSON.stringify({ [key]: value })}`);
      expect(flags).toEqual([true, false]);
    },
  );

  it.each(['genToken', 'resetPassword'] as const)('%s says it could not connect', async (op) => {
    const { auth } = harness(await refusedBase());
    // The arguments of `resetPassword` are arbitrary because no request gets as far as a server.
    const outcome =
      op === 'genToken' ? auth.genToken('mei@example.org') : auth.resetPassword('a', 'b', 'c');
    await expect(outcome).rejects.toEqual(new HttpException('Could not connect to server.'));
    // `genToken` and `resetPassword` use different busy flags, so checking both with one
    // expression serves either case.
    expect(auth.isGeneratingToken || auth.isCalling).toBe(false);
  });
});

describe('password reset', () => {
  // Here 204 and 302 count as success and 400 and 500 as failure. `genToken` is stricter, as its
  // own test shows: it fails on 201 and 302 too.
  it.each([
    [200, undefined],
    [204, undefined],
    [302, undefined],
    [400, 'Could not reset password.'],
    [500, 'Could not reset password.'],
  ])('resetPassword answered %i: failure %p', async (status, message) => {
    route('/resetpassword', { status });
    const h = harness(server.base);
    const flags = busyFlags(h);

    const outcome = h.auth.resetPassword('mei@example.org', 'new-pass', '123456');

    if (message === undefined) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toEqual(new HttpException(message));
    expect(flags).toEqual([true, false]);
    expect(formOf(requestTo('/resetpassword'))).toEqual({
      email: 'mei@example.org',
      newpassword: 'new-pass',
      token: '123456',
    });
  });

  // Left unencoded, `/` would start a new segment, `?` a query, and `#` a fragment that is not
  // sent to the server at all. The address would then arrive cut short.
  it('sends an address with "/" and "?" as one path segment, without a body', async () => {
    const { auth } = harness(server.base);
    await auth.genToken('a/b?c#d@example.org');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/gentoken/a%2Fb%3Fc%23d%40example.org',
      body: '',
    });
  });

  // Even 201 is a failure here. The flag must fall on this path too, or the form would stay busy
  // after an error.
  it.each([201, 302, 500])('genToken answered %i fails and frees the form', async (status) => {
    route('/gentoken/', { status });
    const { auth } = harness(server.base);
    await expect(auth.genToken('mei@example.org')).rejects.toEqual(
      new HttpException('Could not generate token.'),
    );
    expect(auth.isGeneratingToken).toBe(false);
  });
});

describe('restore at start-up', () => {
  it('does nothing without a stored session or with an empty one', async () => {
    // The undefined round leaves the key out of the store altogether, so a missing entry and an
    // empty one are both covered.
    for (const stored of [undefined, '']) {
      const h = harness(server.base);
      if (stored !== undefined) h.secure.values.set('moxel-user', stored);
      await h.auth.initAuth();
      expect(h.auth.isLoggedIn).toBe(false);
      expect(h.notifications()).toBe(0);
      expect(h.timeline).toEqual([]);
    }
  });

  // Restoring asks for 10 notifications, whereas log-in asks for 7. `toMatchObject` leaves out
  // `after_time`, which depends on the clock.
  it('asks for 10 notifications and finds the unread one', async () => {
    const h = harness(server.base);
    h.secure.values.set('moxel-user', SESSION);

    await h.auth.initAuth();

    expect(formOf(requestTo('/getpagedusernotification'))).toMatchObject({
      user_id: '7',
      after_id: '-1',
      limit: '10',
    });
    expect(h.auth.isLoggedIn).toBe(true);
    expect(h.auth.hasUnreadNotif).toBe(true);
    expect(h.auth.isCalling).toBe(false);
  });

  it('moves a session left in the preferences into the secure store', async () => {
    const h = harness(server.base);
    h.prefs.values.set('moxel-user', SESSION);

    await h.auth.initAuth();

    // The text is moved unchanged, and the copy in the preferences is blanked so that the session
    // remains in one place.
    expect(h.secure.values.get('moxel-user')).toBe(SESSION);
    expect(h.prefs.values.get('moxel-user')).toBe('');
    expect(h.auth.userMeta?.userID).toBe('7');
  });

  it('drops an expired session and tells listeners once the store is cleared', async () => {
    const h = harness(server.base);
    // Only the token is replaced, so expiry is the one reason for this session to be dropped.
    h.secure.values.set('moxel-user', SESSION.replace(TOKEN, tokenExpiringIn(0)));
    let release = () => {};
    // The executor runs at once, so `release` already holds the resolver when `initAuth` starts.
    // Until it is called, the gate holds back the store write.
    h.secure.gate = new Promise((resolve) => (release = resolve));

    // This resolves although the write is still held: `initAuth` doesn't wait for the store to be
    // cleared.
    await h.auth.initAuth();
    // The pause gives a notification sent too early time to show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(h.auth.isLoggedIn).toBe(false);
    expect(h.notifications()).toBe(0);
    expect(h.timeline).toEqual([
      'analytics user_logout',
      'analytics setUserId ""',
      'secure moxel-user=',
    ]);
    release();
    // One turn of the event loop lets the released write finish and its notification go out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.notifications()).toBe(1);
    expect(h.secure.values.get('moxel-user')).toBe('');
    expect(server.requests).toEqual([]);
  });

  // Each text fails at a different step: parsing the JSON, checking the user id, reading the
  // payload of the token. The error reaches the caller, and the stored text is neither cleared nor
  // rewritten, unlike that of an expired session.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a numeric user id', `{"jwt":"${TOKEN}","user_id":7}`],
    ['a token without a payload', '{"jwt":"abc","user_id":"7"}'],
  ])('fails on %s and leaves the stored text alone', async (_what, stored) => {
    const h = harness(server.base);
    h.secure.values.set('moxel-user', stored);

    await expect(h.auth.initAuth()).rejects.toThrow();

    expect(h.auth.isLoggedIn).toBe(false);
    expect(h.secure.values.get('moxel-user')).toBe(stored);
    expect(h.notifications()).toBe(0);
  });
});

describe('log-out', () => {
  it('clears the session, reports it, and notifies after the store write', async () => {
    const h = await signedIn();
    // Log-in has already notified, so only the difference from this count belongs to the log-out.
    const before = h.notifications();

    await h.auth.logOut();
    // The notification follows the store write, which may finish after `logOut` has resolved, so
    // the test yields once before counting.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(h.auth).toMatchObject({
      userMeta: undefined,
      user: undefined,
      bookmarks: [],
      notifications: [],
      hasUnreadNotif: false,
      isLoggedIn: false,
    });
    expect(h.timeline).toEqual([
      'analytics user_logout',
      'analytics setUserId ""',
      'secure moxel-user=',
    ]);
    expect(h.notifications() - before).toBe(1);
  });
});

describe('user data', () => {
  it('reads the profile and its saved posts', async () => {
    const h = await signedIn();
    expect(h.auth.user).toMatchObject({ displayName: 'Mei', profilePic: 'owl.png' });
    expect(h.auth.bookmarks.map((p) => p.id)).toEqual([3]);
    // The answer gives seconds and `Date` takes milliseconds: 1700000000 becomes 1700000000000.
    expect(h.auth.lastBookmarkTime).toEqual(new Date(1_700_000_000_000));
  });

  it('says so when the profile answer is not 200', async () => {
    const h = await signedIn();
    // The body is a valid profile, so the status alone causes the failure: 201 is not accepted in
    // place of 200.
    route('/getuser/', { status: 201, body: JSON.stringify(PROFILE) });
    const flags = busyFlags(h);
    await expect(h.auth.fetchUserProfile()).rejects.toEqual(
      new HttpException('Could not fetch user profile.'),
    );
    expect(flags).toEqual([true, false]);
  });

  it('empties the saved posts for "posts": null and keeps the cursor', async () => {
    const h = await signedIn();
    // The replaced `bookmarks` object also lacks `last_bookmark_time`, so the cursor checked below
    // is the one that log-in set.
    route('/getuser/', json({ ...PROFILE, bookmarks: { posts: null } }));
    await h.auth.fetchUserProfile();
    expect(h.auth.bookmarks).toEqual([]);
    expect(h.auth.lastBookmarkTime).toEqual(new Date(1_700_000_000_000));
  });

  // The `é` is sent as the two UTF-8 bytes C3 and A9. Read as ISO-8859-1 they become two
  // characters, `Ã` and `©`, which gives `MÃ©i`.
  it('decodes a body without a charset as ISO-8859-1', async () => {
    const h = await signedIn();
    const profile = { ...PROFILE, profile: { ...PROFILE.profile, display_name: 'Méi' } };
    route('/getuser/', { ...json(profile), type: 'application/json' });
    await h.auth.fetchUserProfile();
    expect(h.auth.user?.displayName).toBe('MÃ©i');
  });

  // A page without `last_bookmark_time` moves the cursor to the current time, whereas the profile
  // fetch above keeps the old one.
  it('sets the bookmark cursor to now for an empty page, and keeps the list for loadMore', async () => {
    const h = await signedIn();
    route('/getpagedbookmarks', json({ posts: [] }));
    const held = h.auth.bookmarks;
    const before = Date.now();

    await h.auth.fetchUserBookmarks(true, 3, 6, '1700000000');

    expect(h.auth.lastBookmarkTime?.getTime()).toBeGreaterThanOrEqual(before);
    expect(h.auth.lastBookmarkTime?.getTime()).toBeLessThanOrEqual(Date.now());
    // Loading more builds a new array even when the page adds nothing, so the reference changes
    // while the contents stay equal.
    expect(h.auth.bookmarks).not.toBe(held);
    expect(h.auth.bookmarks).toEqual(held);
    expect(formOf(requestTo('/getpagedbookmarks'))).toEqual({
      user_id: '7',
      after_id: '3',
      after_time: '1700000000',
      limit: '6',
    });
  });

  it('keeps the lists when a page fails to decode', async () => {
    const h = await signedIn();
    const held = { bookmarks: h.auth.bookmarks, notifications: h.auth.notifications };
    // The first post is valid and the second is not. The whole page has to be dropped, so the good
    // post must not slip into the list.
    route('/getpagedbookmarks', json({ posts: [POST, { ...POST, display_date: null }] }));
    route('/getpagedusernotification', { status: 200, body: '{"notifications": [' });

    await expect(h.auth.fetchUserBookmarks(false, -1, 6, '0')).rejects.toThrow(/display_date/);
    await expect(h.auth.fetchUserNotifications(false, -1, 10, '0')).rejects.toThrow(
      /not valid JSON/,
    );
    // `toBe` compares references: the lists are the same arrays as before, not equal copies.
    expect(h.auth.bookmarks).toBe(held.bookmarks);
    expect(h.auth.notifications).toBe(held.notifications);
    expect(h.auth.isCalling).toBe(false);
  });

  // `as const` keeps the method names as literal types, which `h.auth[op]` needs in order to
  // compile.
  it.each([
    ['/getpagedbookmarks', 'fetchUserBookmarks', 'Could not fetch bookmarks.'],
    ['/getpagedusernotification', 'fetchUserNotifications', 'Could not fetch notifications.'],
  ] as const)('%s answered 500 fails with its message', async (path, op, message) => {
    const h = await signedIn();
    route(path, { status: 500, body: '{}' });
    await expect(h.auth[op](false, -1, 6, '0')).rejects.toEqual(new HttpException(message));
    expect(h.auth.isCalling).toBe(false);
  });

  it('only ever raises the unread flag while fetching; checkUnreadNotif lowers it', async () => {
    const h = await signedIn();
    expect(h.auth.hasUnreadNotif).toBe(true);
    // This page holds one notification that has been viewed, and it replaces the list from log-in
    // that contained the unread one.
    route('/getpagedusernotification', json({ notifications: [notification(5, true)] }));

    await h.auth.fetchUserNotifications(false, -1, 10, '0');
    expect(h.auth.hasUnreadNotif).toBe(true);

    // The flag is worked out again from the list now held. Since a fetch doesn't lower it, it
    // stays raised until this call.
    h.auth.checkUnreadNotif();
    expect(h.auth.hasUnreadNotif).toBe(false);
  });

  it('replaces the saved posts through the setter and notifies', async () => {
    const h = await signedIn();
    const before = h.notifications();
    // Assigning goes through the setter, which is expected to notify exactly once.
    h.auth.bookmarks = [];
    expect(h.auth.bookmarks).toEqual([]);
    expect(h.notifications() - before).toBe(1);
  });
});
