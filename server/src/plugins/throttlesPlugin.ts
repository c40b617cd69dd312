import fp from 'fastify-plugin';
import type { Throttles } from './Throttle';
import { createThrottles } from './Throttle';

declare module 'fastify' {
  interface FastifyInstance {
    throttles: Throttles;
  }
}

/** The per-account, per-user and per-address budgets, on the server's clock. */
export const throttlesPlugin = fp(
  async (app) => {
    // The per-account budgets live in the database, so that a restart hands nobody a fresh one.
    app.decorate('throttles', createThrottles(app.config, app.now, app.store.db));
  },
  { name: 'moxel-throttles', dependencies: ['moxel-settings', 'moxel-store'], fastify: '5.x' },
);
