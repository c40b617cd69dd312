import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { emailKey } from '../emails';

export type Db = Database.Database;

/**
 * Schema changes in the order they were made. A migration, once shipped, is never edited:
 * later changes append a new entry so that existing databases move forward step by step.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id            INTEGER PRIMARY KEY,
    email         TEXT NOT NULL UNIQUE COLLATE NOCASE,
    display_name  TEXT NOT NULL,
    profile_pic   TEXT NOT NULL,
    description   TEXT NOT NULL DEFAULT '',
    password_hash TEXT,
    created_at    INTEGER NOT NULL
  );

  CREATE TABLE posts (
    id             INTEGER PRIMARY KEY,
    author_id      INTEGER NOT NULL REFERENCES users(id),
    title          TEXT NOT NULL,
    content        TEXT NOT NULL,
    preview_file   TEXT NOT NULL,
    video_files    TEXT NOT NULL,
    video_length   INTEGER NOT NULL,
    category_ids   TEXT NOT NULL,
    display_date   INTEGER NOT NULL,
    likes_count    INTEGER NOT NULL DEFAULT 0,
    views_count    INTEGER NOT NULL DEFAULT 0,
    comments_count INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX posts_by_date ON posts(display_date, id);
  CREATE INDEX posts_by_likes ON posts(likes_count, id);

  CREATE TABLE post_categories (
    post_id     INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL,
    PRIMARY KEY (category_id, post_id)
  ) WITHOUT ROWID;

  CREATE TABLE votes (
    user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    post_id    INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, post_id)
  ) WITHOUT ROWID;

  CREATE TABLE bookmarks (
    user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    post_id    INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, post_id)
  ) WITHOUT ROWID;
  CREATE INDEX bookmarks_by_time ON bookmarks(user_id, created_at, post_id);

  CREATE TABLE comments (
    id           INTEGER PRIMARY KEY,
    post_id      INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    user_id      INTEGER NOT NULL REFERENCES users(id),
    parent_id    INTEGER REFERENCES comments(id),
    ancestor_id  INTEGER REFERENCES comments(id),
    content      TEXT NOT NULL,
    created_at   INTEGER NOT NULL,
    num_children INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX comments_by_thread ON comments(post_id, ancestor_id, created_at, id);

  CREATE TABLE notifications (
    id         INTEGER PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    creator_id INTEGER NOT NULL REFERENCES users(id),
    event_type INTEGER NOT NULL,
    post_id    INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
    viewed     INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_by_time ON notifications(user_id, created_at, id);

  CREATE TABLE reset_tokens (
    id          INTEGER PRIMARY KEY,
    user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash  TEXT NOT NULL,
    expires_at  INTEGER NOT NULL,
    failed_tries INTEGER NOT NULL DEFAULT 0,
    used_at     INTEGER,
    created_at  INTEGER NOT NULL
  );
  CREATE INDEX reset_tokens_by_user ON reset_tokens(user_id, created_at);

  CREATE TABLE system_notices (
    id         INTEGER PRIMARY KEY,
    title      TEXT NOT NULL,
    content    TEXT NOT NULL,
    displayed  INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  `,
  `
  CREATE TABLE settings (
    key   TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  `
  ALTER TABLE users ADD COLUMN session_generation INTEGER NOT NULL DEFAULT 0;
  `,
  `
  CREATE TABLE throttle_windows (
    name  TEXT NOT NULL,
    key   TEXT NOT NULL,
    start INTEGER NOT NULL,
    count INTEGER NOT NULL,
    PRIMARY KEY (name, key)
  ) WITHOUT ROWID;
  CREATE INDEX throttle_windows_by_start ON throttle_windows(name, start);

  ALTER TABLE users ADD COLUMN email_key TEXT;
  CREATE INDEX users_by_email_key ON users(email_key);
  `,
];

/** Fills in the look-alike form of addresses stored before it was kept (SQLite has no NFKC of its own). */
export function fillEmailKeys(db: Db): void {
  const missing = db.prepare(`SELECT id, email FROM users WHERE email_key IS NULL`).all() as {
    id: number;
    email: string;
  }[];
  if (missing.length === 0) return;
  const set = db.prepare(`UPDATE users SET email_key = ? WHERE id = ?`);
  db.transaction(() => {
    for (const user of missing) set.run(emailKey(user.email), user.id);
  })();
}

/** A write refused for want of room or by the disk (SQLITE_FULL, SQLITE_IOERR_*): nothing was stored. */
export function isStorageFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code === 'SQLITE_FULL' || code.startsWith('SQLITE_IOERR'));
}

/** Applies every migration newer than the database's recorded version, each in its own transaction. */
export function migrate(db: Db): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version += 1) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  return MIGRATIONS.length;
}

/** The database and its journals hold password hashes: owner only, whatever the folder or umask. */
const FILE_MODE = 0o600;
const JOURNALS = ['-wal', '-shm', '-journal'];

function ownerOnly(file: string): void {
  try {
    fs.chmodSync(file, FILE_MODE);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

export function openDatabase(dbPath: string): Db {
  const persistent = dbPath !== ':memory:';
  if (persistent) {
    // A folder made here is owner-only; one that exists already is left as it is.
    fs.mkdirSync(path.dirname(dbPath), { recursive: true, mode: 0o700 });
    // SQLite gives its journal files the mode of the database file, so that file comes first.
    fs.closeSync(fs.openSync(dbPath, 'a', FILE_MODE));
    ownerOnly(dbPath);
    for (const suffix of JOURNALS) ownerOnly(dbPath + suffix);
  }
  const db = new Database(dbPath);
  if (persistent) {
    db.pragma('journal_mode = WAL');
    for (const suffix of JOURNALS) ownerOnly(dbPath + suffix);
  }
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  fillEmailKeys(db);
  return db;
}
