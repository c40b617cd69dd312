import os from 'node:os';
import path from 'node:path';

/** Folder for the database, the generated signing key and the outbox. */
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');

/** Committed demo videos and preview pictures. */
export const MEDIA_DIR = path.resolve(__dirname, '..', 'media');

export const DEFAULT_CORS_ORIGINS = [
  'http://127.0.0.1:8080',
  'http://localhost:8080',
  'http://127.0.0.1:8081',
  'http://localhost:8081',
  'http://127.0.0.1:19006',
  'http://localhost:19006',
];

export interface ServerConfig {
  host: string;
  port: number;
  /** SQLite file path, or ":memory:". */
  dbPath: string;
  dataDir: string;
  /** Allowed web origins; "*" allows any origin. */
  corsOrigins: string[] | '*';
  /** Base address written into absolute media addresses, without a trailing slash; null takes the bound address. */
  publicUrl: string | null;
  /** HMAC key for session tokens; generated and kept in dataDir when absent. */
  jwtSecret: string | null;
  tokenTtlSeconds: number;
  /** IANA time zone that decides which calendar day a post belongs to. */
  timeZone: string;
  demoEmail: string;
  demoPassword: string;
  smtpUrl: string | null;
  /** Folder that receives outgoing mail when no SMTP server is set; null keeps mail in memory only. */
  outboxDir: string | null;
  mailFrom: string;
  /** Requests per minute and client address on each account endpoint. */
  authRateLimit: number;
  /** Wrong passwords per account (or address without one) in 15 minutes, then no log-in until the window passes. */
  loginFailureLimit: number;
  /** Wrong reset tokens per account in an hour, across tokens, then no reset until the window passes. */
  resetGuessLimit: number;
  /** Reset mails per account in a minute and in an hour. */
  resetMailsPerMinute: number;
  resetMailsPerHour: number;
  /** Comments per signed-in user in a minute. */
  commentRateLimit: number;
  /** Likes and bookmarks together per signed-in user in a minute. */
  actionRateLimit: number;
  /** Views counted per client address in a minute; further reads are answered but not counted. */
  viewRateLimit: number;
  /** Windows each throttle holds at most; a new key is refused while all of them are live. */
  throttleKeys: number;
  /** Password hashes computed at once, and at most that many for one client address. */
  hashConcurrency: number;
  hashConcurrencyPerAddress: number;
  /** Longest wait for a hashing slot, in milliseconds, before a 503. */
  hashWaitMs: number;
  /** Open connections in all, and from one client address. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** How long an idle keep-alive connection stays open, in milliseconds. */
  keepAliveTimeoutMs: number;
  bodyLimitBytes: number;
  /** Largest body of the account endpoints, whose fields are all short. */
  accountBodyLimitBytes: number;
  /** Longest time to receive a whole request, headers and body, in milliseconds. */
  requestTimeoutMs: number;
  /** Fill an empty database with the demo content at start-up. */
  seedWhenEmpty: boolean;
  /** Add the large volume content (hundreds of posts in one category) when seeding. */
  seedBulk: boolean;
  logLevel: string;
}

export class ConfigError extends Error {}

function text(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function integer(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  if (!/^\d+$/.test(raw.trim()))
    throw new ConfigError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw.trim());
  if (value < min || value > max)
    throw new ConfigError(`${name} must lie between ${min} and ${max}`);
  return value;
}

function flag(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = raw.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new ConfigError(`${name} must be true or false, got "${raw}"`);
}

const DURATION_UNITS: Record<string, number> = { s: 1, m: 60, h: 3600, d: 86400 };

/** Reads "3600", "45m", "12h" or "7d" as seconds. */
export function parseDuration(raw: string): number {
  const match = /^(\d+)\s*([smhd]?)$/.exec(raw.trim());
  if (match === null)
    throw new ConfigError(`invalid duration "${raw}" (examples: 3600, 45m, 12h, 7d)`);
  const seconds = Number(match[1]) * DURATION_UNITS[match[2] === '' ? 's' : match[2]];
  if (seconds < 60) throw new ConfigError('a token lifetime must be at least one minute');
  return seconds;
}

export function isValidTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

function origins(raw: string | undefined): string[] | '*' {
  if (raw === undefined || raw.trim() === '') return DEFAULT_CORS_ORIGINS;
  if (raw.trim() === '*') return '*';
  return raw
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

/**
 * One hashing slot per processor, at most 8 (each hash at once holds about 27 MB: scrypt's 16 MB and
 * its worker), a quarter of them (at least one) for one address.
 */
export const DEFAULT_HASH_CONCURRENCY = Math.min(8, Math.max(1, os.availableParallelism()));
export const DEFAULT_HASH_CONCURRENCY_PER_ADDRESS = Math.max(
  1,
  Math.floor(DEFAULT_HASH_CONCURRENCY / 4),
);

/** Room for the longest fields of an account form, each percent-encoded (3 bytes a byte of UTF-8). */
export const DEFAULT_ACCOUNT_BODY_LIMIT = 16 * 1024;

export const DEFAULT_LIMITS = {
  throttleKeys: 50_000,
  hashConcurrency: DEFAULT_HASH_CONCURRENCY,
  hashConcurrencyPerAddress: DEFAULT_HASH_CONCURRENCY_PER_ADDRESS,
  hashWaitMs: 1000,
  maxConnections: 2048,
  maxConnectionsPerAddress: 128,
  keepAliveTimeoutMs: 5000,
};

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const dataDir = path.resolve(text(env, 'MOXEL_DATA_DIR', DEFAULT_DATA_DIR));
  const port = integer(env, 'MOXEL_PORT', 8181, 0, 65535);
  const dbPath = text(env, 'MOXEL_DB', path.join(dataDir, 'moxel.sqlite'));
  const timeZone = text(env, 'MOXEL_TZ', Intl.DateTimeFormat().resolvedOptions().timeZone);
  if (!isValidTimeZone(timeZone))
    throw new ConfigError(`MOXEL_TZ names an unknown time zone: "${timeZone}"`);
  const secret = text(env, 'MOXEL_JWT_SECRET', '');
  if (secret !== '' && Buffer.byteLength(secret) < 32) {
    throw new ConfigError('MOXEL_JWT_SECRET must be at least 32 bytes long');
  }
  const outbox = text(env, 'MOXEL_OUTBOX', path.join(dataDir, 'outbox'));
  return {
    host: text(env, 'MOXEL_HOST', '127.0.0.1'),
    port,
    dbPath: dbPath === ':memory:' ? dbPath : path.resolve(dbPath),
    dataDir,
    corsOrigins: origins(env.MOXEL_CORS_ORIGINS),
    publicUrl: text(env, 'MOXEL_PUBLIC_URL', '').replace(/\/+$/, '') || null,
    jwtSecret: secret === '' ? null : secret,
    tokenTtlSeconds: parseDuration(text(env, 'MOXEL_TOKEN_TTL', '7d')),
    timeZone,
    demoEmail: text(env, 'MOXEL_DEMO_EMAIL', 'demo@moxel.app'),
    demoPassword: text(env, 'MOXEL_DEMO_PASSWORD', 'moxel-demo'),
    smtpUrl: text(env, 'MOXEL_SMTP_URL', '') || null,
    outboxDir: outbox === 'none' ? null : path.resolve(outbox),
    mailFrom: text(env, 'MOXEL_MAIL_FROM', 'Moxel <no-reply@moxel.app>'),
    authRateLimit: integer(env, 'MOXEL_AUTH_RATE_LIMIT', 30, 1, 1_000_000),
    loginFailureLimit: integer(env, 'MOXEL_LOGIN_FAILURE_LIMIT', 10, 1, 1_000_000),
    resetGuessLimit: integer(env, 'MOXEL_RESET_GUESS_LIMIT', 10, 1, 1_000_000),
    resetMailsPerMinute: integer(env, 'MOXEL_RESET_MAILS_PER_MINUTE', 1, 1, 1_000_000),
    resetMailsPerHour: integer(env, 'MOXEL_RESET_MAILS_PER_HOUR', 5, 1, 1_000_000),
    commentRateLimit: integer(env, 'MOXEL_COMMENT_RATE_LIMIT', 20, 1, 1_000_000),
    actionRateLimit: integer(env, 'MOXEL_ACTION_RATE_LIMIT', 120, 1, 1_000_000),
    viewRateLimit: integer(env, 'MOXEL_VIEW_RATE_LIMIT', 120, 1, 1_000_000),
    throttleKeys: integer(env, 'MOXEL_THROTTLE_KEYS', DEFAULT_LIMITS.throttleKeys, 100, 10_000_000),
    hashConcurrency: integer(env, 'MOXEL_HASH_CONCURRENCY', DEFAULT_LIMITS.hashConcurrency, 1, 256),
    hashConcurrencyPerAddress: integer(
      env,
      'MOXEL_HASH_CONCURRENCY_PER_ADDRESS',
      DEFAULT_LIMITS.hashConcurrencyPerAddress,
      1,
      256,
    ),
    hashWaitMs: integer(env, 'MOXEL_HASH_WAIT', DEFAULT_LIMITS.hashWaitMs, 1, 60_000),
    maxConnections: integer(
      env,
      'MOXEL_MAX_CONNECTIONS',
      DEFAULT_LIMITS.maxConnections,
      1,
      1_000_000,
    ),
    maxConnectionsPerAddress: integer(
      env,
      'MOXEL_MAX_CONNECTIONS_PER_ADDRESS',
      DEFAULT_LIMITS.maxConnectionsPerAddress,
      1,
      1_000_000,
    ),
    keepAliveTimeoutMs: integer(
      env,
      'MOXEL_KEEP_ALIVE_TIMEOUT',
      DEFAULT_LIMITS.keepAliveTimeoutMs,
      100,
      600_000,
    ),
    bodyLimitBytes: integer(env, 'MOXEL_BODY_LIMIT', 64 * 1024, 1024, 10 * 1024 * 1024),
    accountBodyLimitBytes: integer(
      env,
      'MOXEL_ACCOUNT_BODY_LIMIT',
      DEFAULT_ACCOUNT_BODY_LIMIT,
      1024,
      10 * 1024 * 1024,
    ),
    requestTimeoutMs: integer(env, 'MOXEL_REQUEST_TIMEOUT', 15_000, 100, 600_000),
    seedWhenEmpty: flag(env, 'MOXEL_SEED', true),
    seedBulk: flag(env, 'MOXEL_SEED_BULK', false),
    logLevel: text(env, 'MOXEL_LOG_LEVEL', 'warn'),
  };
}

/** Settings for an in-process server: in-memory database, no files, quiet. */
export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    host: '127.0.0.1',
    port: 0,
    dbPath: ':memory:',
    dataDir: DEFAULT_DATA_DIR,
    corsOrigins: DEFAULT_CORS_ORIGINS,
    publicUrl: null,
    jwtSecret: null,
    tokenTtlSeconds: 7 * 86400,
    timeZone: 'UTC',
    demoEmail: 'demo@moxel.app',
    demoPassword: 'moxel-demo',
    smtpUrl: null,
    outboxDir: null,
    mailFrom: 'Moxel <no-reply@moxel.app>',
    // Limits a test does not exercise stay out of its way; the tests of the limits set their own.
    authRateLimit: 1000,
    loginFailureLimit: 1000,
    resetGuessLimit: 1000,
    resetMailsPerMinute: 1000,
    resetMailsPerHour: 1000,
    commentRateLimit: 1000,
    actionRateLimit: 1000,
    viewRateLimit: 1000,
    ...DEFAULT_LIMITS,
    bodyLimitBytes: 64 * 1024,
    accountBodyLimitBytes: DEFAULT_ACCOUNT_BODY_LIMIT,
    requestTimeoutMs: 15_000,
    seedWhenEmpty: false,
    seedBulk: false,
    logLevel: 'silent',
    ...overrides,
  };
}
