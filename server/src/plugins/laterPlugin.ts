import type { FastifyReply } from 'fastify';
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    /** Runs work once the answer of the reply has gone out (mail, say), so that it cannot time the answer. */
    later: (reply: FastifyReply, task: () => void | Promise<void>) => void;
    /** Resolves once the work left for after the answers is done. */
    settled: () => Promise<void>;
  }
}

/** How long work left for after an answer waits once the answer has gone out. */
const AFTER_ANSWER_MS = 25;

/** Work done after the answer; the server closes only once it is done. */
export const laterPlugin = fp(
  async (app) => {
    const pending = new Set<Promise<void>>();
    app.decorate('later', (reply: FastifyReply, task: () => void | Promise<void>): void => {
      // Started a little after the answer has been handed to the network (or the client has gone):
      // work started at once still holds the answer back on a busy machine, by about its own length.
      const run = new Promise<void>((resolve) => {
        const start = () => setTimeout(resolve, AFTER_ANSWER_MS);
        if (reply.raw.writableFinished || reply.raw.destroyed) start();
        else {
          reply.raw.once('finish', start);
          reply.raw.once('close', start);
        }
      })
        .then(task)
        .catch((error: unknown) => {
          app.log.error({ err: error }, 'work after an answer failed');
        })
        .finally(() => pending.delete(run));
      pending.add(run);
    });
    const settled = async (): Promise<void> => {
      while (pending.size > 0) await Promise.all(pending);
    };
    app.decorate('settled', settled);
    // Registered after the store and the mailer, so it runs before they close.
    app.addHook('onClose', settled);
  },
  { name: 'moxel-later', fastify: '5.x' },
);
