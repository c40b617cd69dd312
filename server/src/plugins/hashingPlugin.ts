import fp from 'fastify-plugin';
import { HashSlots } from './HashSlots';
import type { Scrypt } from './ScryptWorkers';
import { ScryptWorkers } from './ScryptWorkers';

declare module 'fastify' {
  interface FastifyInstance {
    /** Password hashing: admitted by `slots` (fair across addresses), computed by `scrypt`. */
    hashing: { slots: HashSlots; scrypt: Scrypt };
  }
}

/** Password hashing with a bounded number at once, on worker threads sized by the settings. */
export const hashingPlugin = fp(
  async (app) => {
    const { hashConcurrency, hashConcurrencyPerAddress, hashWaitMs } = app.config;
    const workers = new ScryptWorkers(hashConcurrency);
    app.decorate('hashing', {
      slots: new HashSlots(hashConcurrency, hashConcurrencyPerAddress, hashWaitMs),
      scrypt: workers.scrypt,
    });
    app.addHook('onClose', () => workers.close());
  },
  { name: 'moxel-hashing', dependencies: ['moxel-settings'], fastify: '5.x' },
);
