import fp from 'fastify-plugin';
import { SessionTokens, resolveSigningKey } from './tokens';

declare module 'fastify' {
  interface FastifyInstance {
    tokens: SessionTokens;
    /** Key for hashing password-reset tokens at rest. */
    resetKey: Uint8Array;
  }
}

/** Session tokens, signed with the configured key or one generated and kept beside the database. */
export const tokensPlugin = fp(
  async (app) => {
    const { config } = app;
    const signingKey = resolveSigningKey(
      config.jwtSecret,
      config.dataDir,
      config.dbPath !== ':memory:',
    );
    app.decorate('tokens', new SessionTokens(signingKey, config.tokenTtlSeconds, app.now));
    app.decorate('resetKey', signingKey);
  },
  { name: 'moxel-tokens', dependencies: ['moxel-settings'], fastify: '5.x' },
);
