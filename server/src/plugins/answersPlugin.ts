import type { FastifyError } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../HttpError';
import { isStorageFailure } from './database';

/** What every answer shares: no content sniffing, and errors as {"error": "..."} (a full disk among them). */
export const answersPlugin = fp(
  async (app) => {
    app.addHook('onRequest', (_request, reply, done) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      done();
    });
    app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
      if (isStorageFailure(error)) {
        // A full disk: nothing of the request was stored, and what was stored before stays as it was.
        request.log.error({ err: error, url: request.url }, 'storage failed');
        return reply
          .code(503)
          .header('Retry-After', '60')
          .send({ error: 'The server cannot store anything right now. Try again later.' });
      }
      if (error instanceof HttpError) reply.headers(error.headers);
      const status = error.statusCode ?? 500;
      if (status >= 500 && !(error instanceof HttpError)) {
        request.log.error({ err: error, url: request.url }, 'request failed');
        return reply.code(500).send({ error: 'Something went wrong on the server.' });
      }
      return reply.code(status).send({ error: error.message });
    });
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found.' }));
  },
  { name: 'moxel-answers', fastify: '5.x' },
);
