/*
 * Runs the demo seeding from the command line: it checks the arguments, then the configuration,
 * and only then deletes, opens or fills the database file. An unknown option ends the process with
 * status 2, and an error that escapes main with status 1. A database that already has users is
 * left as it is, and the run ends normally with a message.
 */
import fs from 'node:fs';
import { ConfigError, loadConfig } from '../config';
import { openDatabase } from '../plugins/database';
import { seedDemoContent } from './seed';
import { Store } from '../plugins/Store';

/** Seeds the configured database: `npm run seed [-- --reset] [-- --bulk]`. */
async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  for (const arg of args) {
    if (arg !== '--reset' && arg !== '--bulk') {
      console.error(
        `unknown option ${arg}; use --reset (start from an empty database) and/or --bulk`,
      );
      process.exit(2);
    }
  }
  const config = loadConfig();
  if (config.dbPath === ':memory:')
    throw new ConfigError('MOXEL_DB is :memory:; seeding it would be lost at once');
  if (args.has('--reset')) {
    // SQLite keeps its write-ahead log and shared-memory index beside the main file. All three go
    // before the database is opened, so that an old log never meets a new file; force skips those
    // that do not exist.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(config.dbPath + suffix, { force: true });
  }
  const db = openDatabase(config.dbPath);
  try {
    const store = new Store(db);
    if (store.countUsers() > 0) {
      console.log(
        `${config.dbPath} already holds data; run with --reset to replace it with the demo content`,
      );
      // The finally block still closes the database on this return.
      return;
    }
    const summary = await seedDemoContent(store, {
      timeZone: config.timeZone,
      demoEmail: config.demoEmail,
      demoPassword: config.demoPassword,
      bulk: args.has('--bulk') || config.seedBulk,
    });
    console.log(
      `seeded ${config.dbPath}: ${summary.users} users, ${summary.posts} posts, ${summary.comments} comments; ` +
        `post ${summary.busiestPostId} has the most comments`,
    );
    console.log(`demo account: ${config.demoEmail}`);
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error('seeding failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
