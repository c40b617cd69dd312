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
    app.decorate('throttles', createThrottles(app.config, app.now));
  },
  { name: 'moxel-throttles', dependencies: ['moxel-settings'], fastify: '5.x' },
);
