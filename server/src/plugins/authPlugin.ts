import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../HttpError';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Route hook: the request must carry a valid token of an existing user, issued in the user's
     * current session generation (a password reset or a log-out everywhere ends the earlier ones).
     */
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
  interface FastifyRequest {
    /** The signed-in user, set by `authenticate`. */
    userId: number;
  }
}

// The scheme's name is case-insensitive; the token's characters are matched in both cases anyway.
const BEARER = /^Bearer ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/i;

/** The bearer check of the endpoints that act for a signed-in user. */
export const authPlugin = fp(
  async (app) => {
    app.decorateRequest('userId', 0);
    app.decorate(
      'authenticate',
      async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
        const match = BEARER.exec(request.headers.authorization ?? '');
        const claims = match === null ? null : await app.tokens.verify(match[1]);
        if (claims === null || app.store.sessionGeneration(claims.userId) !== claims.generation) {
          reply.header('WWW-Authenticate', 'Bearer');
          throw new HttpError(401, 'Sign in to continue.');
        }
        request.userId = claims.userId;
      },
    );
  },
  { name: 'moxel-auth', dependencies: ['moxel-store', 'moxel-tokens'], fastify: '5.x' },
);

/** The signed-in user may only act on their own data. */
export function requireSelf(request: FastifyRequest, userId: number): void {
  if (request.userId !== userId) throw new HttpError(403, 'This belongs to another user.');
}
