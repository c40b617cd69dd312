import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SignJWT, jwtVerify } from 'jose';

export class SessionTokens {
  private readonly key: Uint8Array;

  constructor(
    secret: string | Uint8Array,
    private readonly ttlSeconds: number,
  ) {
    this.key = typeof secret === 'string' ? new TextEncoder().encode(secret) : secret;
  }

  async issue(userId: number): Promise<string> {
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + this.ttlSeconds)
      .sign(this.key);
  }

  /** The user id carried by a valid, unexpired HS256 token; null for anything else. */
  async verify(token: string): Promise<number | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        requiredClaims: ['exp', 'sub'],
      });
      const subject = payload.sub ?? '';
      if (!/^[1-9]\d{0,15}$/.test(subject)) return null;
      return Number(subject);
    } catch {
      return null;
    }
  }
}

/**
 * The signing key: the configured one, else one generated on first start and kept beside the database,
 * readable by the owner alone. An in-memory database gets a key that lives as long as the process.
 */
export function resolveSigningKey(
  configured: string | null,
  dataDir: string,
  persistent: boolean,
): Uint8Array {
  if (configured !== null) return new TextEncoder().encode(configured);
  if (!persistent) return crypto.randomBytes(32);
  const file = path.join(dataDir, 'jwt-secret');
  try {
    const existing = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
    if (existing.length >= 32) return existing;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const key = crypto.randomBytes(32);
  fs.writeFileSync(file, key.toString('hex') + '\n', { mode: 0o600 });
  fs.chmodSync(file, 0o600);
  return key;
}
