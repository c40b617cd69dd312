import fp from 'fastify-plugin';
import { openDatabase } from './database';
import { Store } from './Store';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}

/** The database, opened (and brought up to date) from the settings, and every query on it. */
export const storePlugin = fp(
  async (app) => {
    const db = openDatabase(app.config.dbPath);
    app.decorate('store', new Store(db));
    app.addHook('onClose', async () => {
      db.close();
    });
  },
  { name: 'moxel-store', dependencies: ['moxel-settings'], fastify: '5.x' },
);
