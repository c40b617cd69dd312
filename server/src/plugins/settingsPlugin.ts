import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { ServerConfig } from '../config';

declare module 'fastify' {
  interface FastifyInstance {
    config: ServerConfig;
    /** Current Unix time in whole seconds; the server's clock, which tests may fix. */
    now: () => number;
    /** Base address of media links in answers. */
    mediaBase: () => string;
  }
}

export interface SettingsOptions {
  config: ServerConfig;
  now: () => number;
}

const LOCAL_FALLBACK = 'http://127.0.0.1:8181';

function boundAddress(app: FastifyInstance, config: ServerConfig): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') return LOCAL_FALLBACK;
  const host = ['0.0.0.0', '::', ''].includes(config.host) ? '127.0.0.1' : config.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/** The settings and the clock, for every part of the app; media addresses follow the bound port. */
export const settingsPlugin = fp<SettingsOptions>(
  async (app, { config, now }) => {
    let mediaBase = config.publicUrl ?? LOCAL_FALLBACK;
    app.decorate('config', config);
    app.decorate('now', now);
    app.decorate('mediaBase', () => mediaBase);
    app.addHook('onListen', async () => {
      if (config.publicUrl === null) mediaBase = boundAddress(app, config);
    });
  },
  { name: 'moxel-settings', fastify: '5.x' },
);
