import fp from 'fastify-plugin';
import type { SeedOptions, SeedSummary } from './seed';
import { seedDemoContent, topUpDemoContent } from './seed';

declare module 'fastify' {
  interface FastifyInstance {
    /** What the seed step created, when it ran. */
    seeded: SeedSummary | null;
  }
}

export interface DemoPluginOptions {
  /**
   * Seed the (empty) database now: true for the standard set, or options; false never seeds. Left
   * out, `seedWhenEmpty` decides: seed an empty database, or add demo posts for the days since.
   */
  seed?: boolean | SeedOptions;
  /** Receives one line when seeding is done. */
  onMessage: (line: string) => void;
}

/** The demo content: seeded into an empty database, brought up to today in a kept one. */
export const demoPlugin = fp<DemoPluginOptions>(
  async (app, options) => {
    const { store, config } = app;
    let seeded: SeedSummary | null = null;
    const automatic = options.seed === undefined && config.seedWhenEmpty;
    const seedNow =
      options.seed === true || (automatic && store.countUsers() === 0)
        ? {}
        : typeof options.seed === 'object'
          ? options.seed
          : null;
    if (seedNow !== null) {
      seeded = await seedDemoContent(store, {
        now: app.now(),
        timeZone: config.timeZone,
        demoEmail: config.demoEmail,
        demoPassword: config.demoPassword,
        bulk: config.seedBulk,
        ...seedNow,
      });
      options.onMessage(
        `demo content seeded: ${seeded.posts} posts, ${seeded.comments} comments, ${seeded.users} users`,
      );
    } else if (automatic) {
      const added = topUpDemoContent(store, { now: app.now(), timeZone: config.timeZone });
      if (added > 0) options.onMessage(`demo content brought up to today: ${added} new posts`);
    }
    app.decorate('seeded', seeded);
  },
  { name: 'moxel-demo', dependencies: ['moxel-settings', 'moxel-store'], fastify: '5.x' },
);
