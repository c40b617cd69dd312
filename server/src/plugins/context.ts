import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';
import { HttpError } from '../routes/fields';
import type { Mailer } from './Mailer';
import type { Store } from './Store';
import type { Throttles } from './Throttle';
import type { SessionTokens } from './tokens';

export interface AppContext {
  config: ServerConfig;
  store: Store;
  tokens: SessionTokens;
  mailer: Mailer;
  /** Key for hashing password-reset tokens at rest. */
  resetKey: Uint8Array;
  /** Current Unix time in whole seconds. */
  now: () => number;
  /** Base address of media links in answers. */
  mediaBase: () => string;
  throttles: Throttles;
  /** Runs work once the answer of the reply has gone out (mail, say), so that it cannot time the answer. */
  later: (reply: FastifyReply, task: () => void | Promise<void>) => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the bearer check. */
    userId: number;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/;

/**
 * Route hook: the request must carry a valid token of an existing user, issued in the user's current
 * session generation (a password reset or a log-out everywhere ends the earlier ones).
 */
export function bearerCheck(context: AppContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const match = BEARER.exec(request.headers.authorization ?? '');
    const claims = match === null ? null : await context.tokens.verify(match[1]);
    if (claims === null || context.store.sessionGeneration(claims.userId) !== claims.generation) {
      reply.header('WWW-Authenticate', 'Bearer');
      throw new HttpError(401, 'Sign in to continue.');
    }
    request.userId = claims.userId;
  };
}

/** The signed-in user may only act on their own data. */
export function requireSelf(request: FastifyRequest, userId: number): void {
  if (request.userId !== userId) throw new HttpError(403, 'This belongs to another user.');
}
