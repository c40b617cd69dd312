import crypto from 'node:crypto';
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { AVATARS } from '../catalog';
import { HttpError } from '../HttpError';
import { hashPassword, verifyPassword } from '../passwords';
import type { UserRow } from '../plugins/Store';
import { accountKey, takeAll, tooMany } from '../plugins/Throttle';
import type { SessionJson } from '../schemas/answers';
import { OkAnswer, SessionAnswer, answers } from '../schemas/answers';
import { emailField, emailSegment, form, text, trimmedLine } from '../schemas/forms';

export const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 1024;
const MAX_DISPLAY_NAME_LENGTH = 50;
export const RESET_TOKEN_LIFETIME_SECONDS = 15 * 60;
/** Wrong guesses after which a reset token stops working, so six digits cannot be walked through. */
export const RESET_TOKEN_MAX_TRIES = 5;

function passwordField(name: string) {
  return text(name, {
    units: { minimum: MIN_PASSWORD_LENGTH, maximum: MAX_PASSWORD_LENGTH },
    messages: {
      short: `The field "${name}" must have at least ${MIN_PASSWORD_LENGTH} characters.`,
      long: `The field "${name}" is too long.`,
    },
  });
}

const LoginForm = form({ email: text('email'), password: text('password') });

const SignupForm = form({
  email: emailField('email'),
  password: passwordField('password'),
  displayname: text('displayname', {
    pattern: trimmedLine(MAX_DISPLAY_NAME_LENGTH),
    messages: {
      pattern: `The display name must have 1 to ${MAX_DISPLAY_NAME_LENGTH} characters.`,
    },
  }),
  profilepic: text('profilepic', {
    enum: AVATARS,
    messages: { enum: 'The profile picture is not one of the offered pictures.' },
  }),
});

const ResetForm = form({
  email: text('email'),
  token: text('token', { description: 'the six digits mailed' }),
  newpassword: passwordField('newpassword'),
});

export function resetTokenHash(key: Uint8Array, userId: number, token: string): string {
  return crypto.createHmac('sha256', key).update(`${userId}:${token}`).digest('hex');
}

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/** Sign-up, log-in, password reset and the end of every session. */
export const accountRoutes: FastifyPluginAsync = async (instance) => {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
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

  const session200 = answers({ 200: SessionAnswer });
  const ok200 = answers({ 200: OkAnswer });

  app.post(
    '/login',
    { config: limited, schema: { body: LoginForm, response: session200 } },
    async (request, reply) => {
      const email = request.body.email.trim();
      const secret = request.body.password;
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
    },
  );

  app.post(
    '/signup',
    { config: limited, schema: { body: SignupForm, response: session200 } },
    async (request) => {
      const email = request.body.email.trim();
      const secret = request.body.password;
      const displayName = request.body.displayname.trim();
      const profilePic = request.body.profilepic;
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
    },
  );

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

  app.post(
    '/gentoken/:email',
    {
      config: limited,
      schema: { params: Type.Object({ email: emailSegment }), response: ok200 },
    },
    async (request, reply) => {
      const email = request.params.email.trim();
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

  app.post(
    '/resetpassword',
    { config: limited, schema: { body: ResetForm, response: ok200 } },
    async (request, reply) => {
      const email = request.body.email.trim();
      const token = request.body.token.trim();
      const secret = request.body.newpassword;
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
    },
  );

  app.post(
    '/logouteverywhere',
    { onRequest: app.authenticate, schema: { response: ok200 } },
    async (request) => {
      store.endSessions(request.userId);
      return { ok: true };
    },
  );
};
