import crypto from 'node:crypto';
import type { Scrypt } from './plugins/ScryptWorkers';

const KEY_LENGTH = 64;
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;

/** scrypt on node's own thread pool. */
export const poolScrypt: Scrypt = (password, salt, keyLength, options) =>
  new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });

function derive(
  compute: Scrypt,
  password: string,
  salt: Buffer,
  cost: number,
  blockSize: number,
  parallelism: number,
): Promise<Buffer> {
  return compute(password, salt, KEY_LENGTH, {
    N: cost,
    r: blockSize,
    p: parallelism,
    maxmem: 256 * cost * blockSize,
  });
}

/** Hashes with a fresh random salt; the parameters travel with the hash so they can be raised later. */
export async function hashPassword(password: string, compute = poolScrypt): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await derive(compute, password, salt, COST, BLOCK_SIZE, PARALLELISM);
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

/** A hash of a random password, compared against when no account exists so that both paths cost the same. */
let decoy: Promise<string> | null = null;

export async function verifyPassword(
  password: string,
  stored: string | null,
  compute = poolScrypt,
): Promise<boolean> {
  if (stored === null) {
    decoy ??= hashPassword(crypto.randomBytes(16).toString('hex'));
    await verifyPassword(password, await decoy, compute);
    return false;
  }
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [cost, blockSize, parallelism] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const actual = await derive(compute, password, salt, cost, blockSize, parallelism);
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}
