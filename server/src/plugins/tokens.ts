import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SignJWT, jwtVerify } from 'jose';

/** What a valid token says: whose it is, and the generation of that user's sessions it belongs to. */
export interface SessionClaims {
  userId: number;
  generation: number;
}

/**
 * Session tokens carry the user's session generation in the claim `gen` (absent in tokens issued before
 * sessions had generations, which counts as 0). Ending a user's sessions raises the stored generation,
 * so every token issued before it is refused however recent its `iat`, even within the same second.
 */
export class SessionTokens {
  private readonly key: Uint8Array;

  constructor(
    secret: string | Uint8Array,
    private readonly ttlSeconds: number,
    /** Unix seconds; the server's clock, so that tests may fix it. */
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    this.key = typeof secret === 'string' ? new TextEncoder().encode(secret) : secret;
  }

  async issue(userId: number, generation: number): Promise<string> {
    return new SignJWT(generation === 0 ? {} : { gen: generation })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuedAt(this.now())
      .setExpirationTime(this.now() + this.ttlSeconds)
      .sign(this.key);
  }

  /** The claims of a valid, unexpired HS256 token; null for anything else. */
  async verify(token: string): Promise<SessionClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        requiredClaims: ['exp', 'sub'],
        currentDate: new Date(this.now() * 1000),
      });
      const subject = payload.sub ?? '';
      if (!/^[1-9]\d{0,15}$/.test(subject)) return null;
      const generation = payload.gen ?? 0;
      if (!Number.isSafeInteger(generation) || (generation as number) < 0) return null;
      return { userId: Number(subject), generation: generation as number };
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
