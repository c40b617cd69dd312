import crypto from 'node:crypto';
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { AVATARS } from '../catalog';
import { MAX_EMAIL_FIELD, lookAlikeFree } from '../emails';
import { HttpError } from '../HttpError';
import { hashPassword, verifyPassword } from '../passwords';
import type { UserRow } from '../plugins/Store';
import { EmailTakenError } from '../plugins/Store';
import type { AccountPath } from '../plugins/Throttle';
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
  const { slots, scrypt } = app.hashing;
  // Every field of these forms is short: a larger body is refused (413) before it is read.
  const bodyLimit = app.config.accountBodyLimitBytes;
  const perAddress = (path: AccountPath) => {
    const throttle = throttles.authAddresses[path];
    return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
      const wait = throttle.take(request.ip);
      const window = throttle.peek(request.ip);
      // The budget is told on every answer, in the headers rate limiters commonly use.
      reply.headers({
        'x-ratelimit-limit': String(throttle.limit),
        'x-ratelimit-remaining': String(
          Math.max(0, throttle.limit - (window?.count ?? throttle.limit)),
        ),
        'x-ratelimit-reset': String(Math.ceil(window?.left ?? wait)),
      });
      if (wait > 0) throw tooMany(reply, wait);
    };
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
    {
      onRequest: perAddress('/login'),
      bodyLimit,
      schema: { body: LoginForm, response: session200 },
    },
    async (request, reply) => {
      const typed = request.body.email;
      const email = typed.trim();
      const secret = request.body.password;
      if (email === '' || secret === '')
        throw new HttpError(400, 'E-mail and password are required.');
      // No account has an address or a password this long (sign-up and reset refuse them): the
      // answer is known without keying, looking up or hashing anything.
      if (typed.length > MAX_EMAIL_FIELD || secret.length > MAX_PASSWORD_LENGTH)
        throw new HttpError(401, 'Wrong e-mail or password.');
      // Each attempt takes its place in the account's budget before the slow check, so that guesses
      // sent at once cannot all pass; a right password gives its place back. Addresses without an
      // account have a budget too, so a refusal tells nothing about which addresses have accounts.
      const key = accountKey(email);
      const wait = throttles.loginFailures.take(key);
      if (wait > 0) throw tooMany(reply, wait);
      const user = store.userByEmail(email);
      let matches: boolean;
      try {
        matches = await slots.run(request.ip, () =>
          verifyPassword(secret, user?.password_hash ?? null, scrypt),
        );
      } catch (error) {
        // Not checked at all (the server was too busy): no guess was made.
        throttles.loginFailures.refund(key);
        throw error;
      }
      if (user === undefined || !matches) throw new HttpError(401, 'Wrong e-mail or password.');
      throttles.loginFailures.refund(key);
      return session(user.id, user.display_name, user.session_generation);
    },
  );

  app.post(
    '/signup',
    {
      onRequest: perAddress('/signup'),
      bodyLimit,
      schema: { body: SignupForm, response: session200 },
    },
    async (request) => {
      const email = request.body.email.trim();
      const secret = request.body.password;
      const displayName = request.body.displayname.trim();
      const profilePic = request.body.profilepic;
      if (!lookAlikeFree(email)) throw new HttpError(400, 'The e-mail address is not valid.');
      const taken = new HttpError(409, 'This e-mail address is already in use.');
      if (store.emailTaken(email)) throw taken;
      const passwordHash = await slots.run(request.ip, () => hashPassword(secret, scrypt));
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
        // Two sign-ups with one address at the same moment: the one stored first has it.
        if (
          error instanceof EmailTakenError ||
          (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE'
        )
          throw taken;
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
      onRequest: perAddress('/gentoken/'),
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
    {
      onRequest: perAddress('/resetpassword'),
      bodyLimit,
      schema: { body: ResetForm, response: ok200 },
    },
    async (request, reply) => {
      const typed = request.body.email;
      const token = request.body.token.trim();
      const secret = request.body.newpassword;
      const refused = new HttpError(400, 'The token is wrong or has expired.');
      // No account has an address this long: refused before anything is keyed or looked up.
      if (!/^\d{6}$/.test(token) || typed.length > MAX_EMAIL_FIELD) throw refused;
      const email = typed.trim();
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
      // The token is claimed only once a hashing slot is held (a busy server leaves it unused), and
      // before the slow hashing, so that two requests with one token cannot both succeed.
      const passwordHash = await slots.run(request.ip, () => {
        if (!store.consumeResetToken(live.id, now)) throw refused;
        return hashPassword(secret, scrypt);
      });
      // The reset ends every session issued before it, a stolen one included.
      store.completeReset(user.id, passwordHash, now);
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
