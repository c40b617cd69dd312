import crypto from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { AVATARS } from '../catalog';
import { HttpError, asForm, hasControlCharacters, normaliseEmail, requiredText } from './fields';
import { hashPassword, verifyPassword } from '../passwords';
import type { UserRow } from '../plugins/Store';
import { accountKey, takeAll, tooMany } from '../plugins/Throttle';

export const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 1024;
const MAX_DISPLAY_NAME_LENGTH = 50;
export const RESET_TOKEN_LIFETIME_SECONDS = 15 * 60;
/** Wrong guesses after which a reset token stops working, so six digits cannot be walked through. */
export const RESET_TOKEN_MAX_TRIES = 5;

export interface SessionJson {
  jwt: string;
  user_id: string;
  username: string;
}

function password(value: string, name: string): string {
  if (value.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(
      400,
      `The field "${name}" must have at least ${MIN_PASSWORD_LENGTH} characters.`,
    );
  }
  if (value.length > MAX_PASSWORD_LENGTH)
    throw new HttpError(400, `The field "${name}" is too long.`);
  return value;
}

export function resetTokenHash(key: Uint8Array, userId: number, token: string): string {
  return crypto.createHmac('sha256', key).update(`${userId}:${token}`).digest('hex');
}

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/** Sign-up, log-in, password reset and the end of every session. */
export const accountRoutes: FastifyPluginAsync = async (app) => {
  const { store, tokens, throttles } = app;
  const limited = {
    rateLimit: { max: app.config.authRateLimit, timeWindow: 60_000 },
  };

  async function session(
    userId: number,
    displayName: string,
    generation: number,
  ): Promise<SessionJson> {
    return {
      jwt: await tokens.issue(userId, generation),
      user_id: String(userId),
      username: displayName,
    };
  }

  app.post('/login', { config: limited }, async (request, reply) => {
    const form = asForm(request.body);
    const email = requiredText(form, 'email').trim();
    const secret = requiredText(form, 'password');
    if (email === '' || secret === '')
      throw new HttpError(400, 'E-mail and password are required.');
    // Each attempt takes its place in the account's budget before the slow check, so that guesses
    // sent at once cannot all pass; a right password gives its place back. Addresses without an
    // account have a budget too, so a refusal tells nothing about which addresses have accounts.
    const key = accountKey(email);
    const wait = throttles.loginFailures.take(key);
    if (wait > 0) throw tooMany(reply, wait);
    const user = store.userByEmail(email);
    const matches = await verifyPassword(secret, user?.password_hash ?? null);
    if (user === undefined || !matches) throw new HttpError(401, 'Wrong e-mail or password.');
    throttles.loginFailures.refund(key);
    return session(user.id, user.display_name, user.session_generation);
  });

  app.post('/signup', { config: limited }, async (request) => {
    const form = asForm(request.body);
    const email = normaliseEmail(requiredText(form, 'email'));
    const secret = password(requiredText(form, 'password'), 'password');
    const displayName = requiredText(form, 'displayname').trim();
    if (
      displayName === '' ||
      displayName.length > MAX_DISPLAY_NAME_LENGTH ||
      hasControlCharacters(displayName)
    ) {
      throw new HttpError(
        400,
        `The display name must have 1 to ${MAX_DISPLAY_NAME_LENGTH} characters.`,
      );
    }
    const profilePic = requiredText(form, 'profilepic');
    if (!AVATARS.includes(profilePic))
      throw new HttpError(400, 'The profile picture is not one of the offered pictures.');
    if (store.userByEmail(email) !== undefined)
      throw new HttpError(409, 'This e-mail address is already in use.');
    const passwordHash = await hashPassword(secret);
    let userId: number;
    try {
      userId = store.createUser({
        email,
        displayName,
        profilePic,
        passwordHash,
        createdAt: app.now(),
      });
    } catch (error) {
      // Two sign-ups with one address at the same moment: the unique index decides.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new HttpError(409, 'This e-mail address is already in use.');
      }
      throw error;
    }
    return session(userId, displayName, 0);
  });

  function mailResetToken(user: UserRow): void {
    const token = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const now = app.now();
    store.addResetToken(
      user.id,
      resetTokenHash(app.resetKey, user.id, token),
      now + RESET_TOKEN_LIFETIME_SECONDS,
      now,
    );
    app.mailer.send(
      user.email,
      'Your Moxel password reset token',
      [
        `Hello ${user.display_name},`,
        '',
        `your token to reset your Moxel password is ${token}.`,
        'It works once, within 15 minutes.',
        '',
        'If you did not ask for it, ignore this message: your password stays as it is.',
      ].join('\n'),
    );
  }

  app.post<{ Params: { email: string } }>(
    '/gentoken/:email',
    { config: limited },
    async (request, reply) => {
      const email = normaliseEmail(request.params.email);
      // Known and unknown addresses take one path up to the answer, which is the same for both;
      // the token and its mail are made after it has gone out, so its timing tells nothing either.
      const wait = takeAll(throttles.resetMails, accountKey(email));
      if (wait > 0) throw tooMany(reply, wait);
      const user = store.userByEmail(email);
      app.later(reply, () => {
        if (user !== undefined) mailResetToken(user);
      });
      return { ok: true };
    },
  );

  app.post('/resetpassword', { config: limited }, async (request, reply) => {
    const form = asForm(request.body);
    const email = requiredText(form, 'email').trim();
    const token = requiredText(form, 'token').trim();
    const secret = password(requiredText(form, 'newpassword'), 'newpassword');
    const refused = new HttpError(400, 'The token is wrong or has expired.');
    if (!/^\d{6}$/.test(token)) throw refused;
    // Wrong tokens count against the account across all its tokens; past the limit no reset is
    // possible until the window has passed. Unknown addresses count alike and answer alike.
    const key = accountKey(email);
    const wait = throttles.resetGuesses.retryAfter(key);
    if (wait > 0) throw tooMany(reply, wait);
    const user = store.userByEmail(email);
    const now = app.now();
    const live = user === undefined ? undefined : store.liveResetToken(user.id, now);
    if (
      user === undefined ||
      live === undefined ||
      live.failed_tries >= RESET_TOKEN_MAX_TRIES ||
      !sameHash(live.token_hash, resetTokenHash(app.resetKey, user.id, token))
    ) {
      if (live !== undefined) store.failResetToken(live.id);
      throttles.resetGuesses.take(key);
      throw refused;
    }
    // Claimed before the slow hashing so that two requests with one token cannot both succeed.
    if (!store.consumeResetToken(live.id, now)) throw refused;
    // The reset ends every session issued before it, a stolen one included.
    store.completeReset(user.id, await hashPassword(secret), now);
    throttles.loginFailures.clear(key);
    return { ok: true };
  });

  app.post('/logouteverywhere', { onRequest: app.authenticate }, async (request) => {
    store.endSessions(request.userId);
    return { ok: true };
  });
};
