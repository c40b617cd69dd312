import type { FastifyError } from 'fastify';
import fp from 'fastify-plugin';
import type { HttpError } from '../HttpError';

/** What every answer shares: no content sniffing, and errors as {"error": "..."}. */
export const answersPlugin = fp(
  async (app) => {
    app.addHook('onRequest', (_request, reply, done) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      done();
    });
    app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
      const status = error.statusCode ?? 500;
      if (status >= 500) {
        request.log.error({ err: error, url: request.url }, 'request failed');
        return reply.code(500).send({ error: 'Something went wrong on the server.' });
      }
      return reply.code(status).send({ error: error.message });
    });
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found.' }));
  },
  { name: 'moxel-answers', fastify: '5.x' },
);
