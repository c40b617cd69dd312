/** @jest-environment node */
import { HttpException } from '../../utils/CustomExceptions';
import { useNodeFetch } from '../../__tests__/support/testServer';
import { harness, type Harness } from '../../__tests__/support/accountDoubles';
import {
  startReferenceServer,
  type ReferenceServer,
} from '../../__tests__/support/referenceServer';

// Happy paths against the reference back-end, in its own process with an in-memory database.

let server: ReferenceServer;
/**
 * Every test in this file talks to the same server, so the count runs on across tests and is not
 * reset between them.
 */
let counter = 0;

// The server is started once and its accounts live until the end, so a test must not assume an
// empty database. The hook is given 60 seconds instead of Jest's default of five.
beforeAll(async () => {
  useNodeFetch();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  server = await startReferenceServer();
}, 60_000);
afterAll(() => server.close());

/**
 * Two calls in the same millisecond still differ through the counter: `tester1.…` and then
 * `tester2.…`. A repeated address would be answered with 409, as the "address in use" test shows.
 */
function freshEmail(): string {
  counter += 1;
  return `tester${counter}.${Date.now()}@example.org`;
}

/**
 * The defaults are evaluated per call, so `signedUp()` creates another account each time. The
 * harness comes back signed in, and its secure store holds the session that the restart test hands
 * on.
 */
async function signedUp(email = freshEmail(), password = 'secret-pass'): Promise<Harness> {
  const h = harness(server.base);
  await h.auth.signUp(email, password, 'Tea Lover', 'owl.png');
  return h;
}

describe('sign-up', () => {
  it('signs in, stores the answer before the user id reaches analytics, then loads the profile', async () => {
    const { auth, timeline, secure } = await signedUp();

    expect(auth.isLoggedIn).toBe(true);
    expect(auth.isCalling).toBe(false);
    expect(auth.user).toMatchObject({ displayName: 'Tea Lover', profilePic: 'owl.png' });
    expect(auth.notifications).toEqual([]);
    // When nothing was stored, the fallback makes `JSON.parse` throw, so the test fails there.
    const stored = secure.values.get('moxel-user') ?? '';
    expect(JSON.parse(stored)).toEqual({
      jwt: auth.userMeta?.jwt,
      user_id: auth.userMeta?.userID,
      username: 'Tea Lover',
    });
    // The whole timeline is compared, so an extra request or event fails as well. Storing comes
    // before `setUserId` here, while log-in does it the other way round.
    expect(timeline).toEqual([
      'analytics sign_up email',
      'POST /signup',
      `secure moxel-user=${stored}`,
      `analytics setUserId ${JSON.stringify(auth.userMeta?.userID)}`,
      'GET /getuser/',
      'POST /getpagedusernotification',
    ]);
  });

  it('refuses an address in use with its own message', async () => {
    const email = freshEmail();
    await signedUp(email);
    // A second harness starts signed out, so `isLoggedIn` being false below reflects the refusal
    // and not the first sign-up.
    const { auth, analytics } = harness(server.base);

    await expect(auth.signUp(email, 'other-pass', 'Again', 'owl.png')).rejects.toEqual(
      new HttpException('Your email is already in-use.'),
    );
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.isCalling).toBe(false);
    // Analytics receives the general text with the status code, while the caller gets the message
    // particular to 409. Being the last call, it also shows that no `setUserId` followed.
    expect(analytics.calls.at(-1)).toEqual({
      method: 'logEvent',
      args: ['auth_error', { signup_error: 'Could not sign up. Status code: 409' }],
    });
  });
});

describe('log-in', () => {
  it('signs the demo user in with profile, saved posts and an unread notification', async () => {
    const { auth, timeline, secure } = harness(server.base);

    await auth.login('demo@moxel.app', 'moxel-demo');

    expect(auth.isLoggedIn).toBe(true);
    expect(auth.isCalling).toBe(false);
    expect(auth.user?.displayName).toEqual(expect.any(String));
    expect(auth.bookmarks.length).toBeGreaterThan(0);
    expect(auth.lastBookmarkTime).toBeInstanceOf(Date);
    expect(auth.notifications.length).toBeGreaterThan(0);
    // Log-in asks for a page of 7 notifications, so there can't be more than that however many the
    // account has.
    expect(auth.notifications.length).toBeLessThanOrEqual(7);
    expect(auth.hasUnreadNotif).toBe(true);
    // The user id goes to analytics before the session is stored.
    const userId = JSON.stringify(auth.userMeta?.userID);
    // Only the first four entries are compared, because the profile and notification requests come
    // after them.
    expect(timeline.slice(0, 4)).toEqual([
      'analytics login',
      'POST /login',
      `analytics setUserId ${userId}`,
      `secure moxel-user=${secure.values.get('moxel-user')}`,
    ]);
  });

  it('reports a wrong password once and fails with its message', async () => {
    const { auth, analytics } = harness(server.base);

    await expect(auth.login('demo@moxel.app', 'wrong-password')).rejects.toEqual(
      new HttpException('Could not login.'),
    );
    // Comparing the full call list proves that the failure is logged once and that no user id is
    // set.
    expect(analytics.calls).toEqual([
      { method: 'logLogin', args: [] },
      {
        method: 'logEvent',
        args: ['auth_error', { login_error: 'Could not login. Status code: 401' }],
      },
    ]);
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.isCalling).toBe(false);
  });
});

describe('restart', () => {
  it('restores a stored session: user id first, signed in before the profile arrives', async () => {
    const first = await signedUp();
    // The new harness shares nothing but the secure store with the first one, which is how an app
    // restart looks to the provider.
    const again = harness(server.base, first.secure);
    const seenOnFirstNotice: unknown[] = [];
    // Only the first notification is recorded. A `user` that is still undefined there proves that
    // listeners hear of the session before the profile request has been answered.
    again.auth.addListener(() => {
      if (seenOnFirstNotice.length === 0) {
        seenOnFirstNotice.push({ isLoggedIn: again.auth.isLoggedIn, user: again.auth.user });
      }
    });

    await again.auth.initAuth();

    expect(seenOnFirstNotice).toEqual([{ isLoggedIn: true, user: undefined }]);
    // There is no `secure` entry and no log-in event: restoring reads the session without writing
    // it back.
    expect(again.timeline).toEqual([
      `analytics setUserId ${JSON.stringify(first.auth.userMeta?.userID)}`,
      'GET /getuser/',
      'POST /getpagedusernotification',
    ]);
    expect(again.auth.userMeta).toEqual(first.auth.userMeta);
    expect(again.auth.user).toEqual(first.auth.user);
  });
});

describe('password reset', () => {
  it('mails a token, resets the password with it, and the new password logs in', async () => {
    const email = freshEmail();
    await signedUp(email, 'old-password');
    const { auth } = harness(server.base);
    const busy: boolean[] = [];
    // The flag is recorded at each notification, so `[true, false]` also means that `genToken`
    // notified exactly twice.
    auth.addListener(() => busy.push(auth.isGeneratingToken));

    await auth.genToken(email);
    expect(busy).toEqual([true, false]);
    // The token is taken from the server itself, in place of reading the mail.
    const token = await server.resetToken(email);
    expect(token).toMatch(/^\d{6}$/);

    await auth.resetPassword(email, 'new-password', token);
    expect(auth.isCalling).toBe(false);
    // A token works once: using it again is refused, and the log-in below shows that the first new
    // password stayed in force.
    await expect(auth.resetPassword(email, 'newer-password', token)).rejects.toEqual(
      new HttpException('Could not reset password.'),
    );
    await auth.login(email, 'new-password');
    expect(auth.isLoggedIn).toBe(true);
  });
});

describe('paging', () => {
  it('appends a further page of saved posts and notifications', async () => {
    const { auth } = harness(server.base);
    await auth.login('demo@moxel.app', 'moxel-demo');
    const now = String(Math.trunc(Date.now() / 1000));

    // An id of -1 with the current time asks for the newest page, and `false` replaces the posts
    // that log-in had already loaded.
    await auth.fetchUserBookmarks(false, -1, 2, now);
    const firstPage = auth.bookmarks;
    expect(firstPage).toHaveLength(2);
    // The cursor travels in whole seconds, so milliseconds are cut off: 1700000000999 becomes
    // 1700000000.
    const cursor = Math.trunc((auth.lastBookmarkTime?.getTime() ?? 0) / 1000);
    await auth.fetchUserBookmarks(true, firstPage[1].id ?? -1, 2, String(cursor));
    expect(auth.bookmarks.slice(0, 2)).toEqual(firstPage);
    expect(auth.bookmarks.length).toBeGreaterThan(2);
    // If the second page overlapped the first, an id would appear twice and the set would be
    // smaller than the list.
    expect(new Set(auth.bookmarks.map((p) => p.id)).size).toBe(auth.bookmarks.length);

    await auth.fetchUserNotifications(false, -1, 3, now);
    expect(auth.notifications).toHaveLength(3);
    const last = auth.notifications[2];
    const before = auth.notifications;
    // The notification cursor is built from the id and date of the last item held, cut to whole
    // seconds like the bookmark cursor.
    await auth.fetchUserNotifications(
      true,
      last.id ?? -1,
      3,
      String(Math.trunc(last.notificationDate.getTime() / 1000)),
    );
    expect(auth.notifications.slice(0, 3)).toEqual(before);
    expect(auth.notifications.length).toBeGreaterThan(3);
  });
});
