import fs from 'node:fs';
import http from 'node:http';
import type { Socket } from 'node:net';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { LogController } from 'fastify';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerConfig } from './config';
import { testConfig } from './config';
import { demoPlugin } from './demo/demoPlugin';
import type { SeedOptions, SeedSummary } from './demo/seed';
import { answersPlugin } from './plugins/answersPlugin';
import { authPlugin } from './plugins/authPlugin';
import { formsPlugin } from './plugins/formsPlugin';
import { hashingPlugin } from './plugins/hashingPlugin';
import { laterPlugin } from './plugins/laterPlugin';
import type { Mailer } from './plugins/Mailer';
import { resetTokenIn } from './plugins/Mailer';
import { mailerPlugin } from './plugins/mailerPlugin';
import { settingsPlugin } from './plugins/settingsPlugin';
import type { Store } from './plugins/Store';
import { storePlugin } from './plugins/storePlugin';
import { throttlesPlugin } from './plugins/throttlesPlugin';
import { tokensPlugin } from './plugins/tokensPlugin';
import { accountRoutes } from './routes/accountRoutes';
import { contentRoutes } from './routes/contentRoutes';
import { serviceRoutes } from './routes/serviceRoutes';
import { userRoutes } from './routes/userRoutes';
import { AJV_OPTIONS } from './schemas/forms';

export interface BuildOptions {
  /** Settings; anything left out takes the in-process defaults of `testConfig` (in-memory, quiet). */
  config?: Partial<ServerConfig>;
  /** Clock in Unix seconds, for tests that need equal or fixed times. */
  now?: () => number;
  /**
   * Seed the (empty) database now: true for the standard set, or options; false never seeds. Left
   * out, `seedWhenEmpty` decides: seed an empty database, or add demo posts for the days since.
   */
  seed?: boolean | SeedOptions;
  /** Receives one line for each noteworthy event (mail delivered, seeding done). */
  onMessage?: (line: string) => void;
}

export interface MoxelHandle {
  store: Store;
  mailer: Mailer;
  /** What the seed step created, when it ran. */
  seeded: SeedSummary | null;
  /** The password-reset token last mailed to the address. */
  lastResetToken(email: string): string | undefined;
  /** Resolves once the work left for after the answers (reset mails) is done. */
  settled(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    moxel: MoxelHandle;
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** An answer written straight to the socket, for requests that never reached a route. */
function rawAnswer(status: number, error: string): string {
  const body = JSON.stringify({ error });
  return [
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}`,
    `Content-Type: ${JSON_TYPE}`,
    `Content-Length: ${Buffer.byteLength(body)}`,
    'X-Content-Type-Options: nosniff',
    ...(status === 503 ? ['Retry-After: 1'] : []),
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

/**
 * Log lines go straight to standard output; a line that cannot be written (a full disk, a closed pipe)
 * is dropped, never raised: logging a failure must not end the process it reports on.
 */
export const logSink = {
  write(line: string): void {
    try {
      fs.writeSync(1, line);
    } catch {
      // Dropped: there is nowhere left to say so.
    }
  },
};

/**
 * Caps open connections in all and per client address. A connection over a cap is answered 503 and
 * closed at once, so a flood of slow connections from a few addresses leaves room for everyone else.
 */
function capConnections(server: http.Server, config: ServerConfig): void {
  const open = new Map<string, number>();
  let total = 0;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const mine = open.get(address) ?? 0;
    if (total >= config.maxConnections || mine >= config.maxConnectionsPerAddress) {
      socket.on('error', () => undefined);
      socket.end(rawAnswer(503, 'Too many connections. Try again later.'));
      socket.destroySoon();
      return;
    }
    total += 1;
    open.set(address, mine + 1);
    socket.once('close', () => {
      total -= 1;
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/** Builds the whole back-end (database, routes, media) without listening. */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const config = testConfig(options.config);
  const now = options.now ?? (() => Math.floor(Date.now() / 1000));
  const onMessage = options.onMessage ?? (() => undefined);

  const app = Fastify({
    logger: config.logLevel === 'silent' ? false : { level: config.logLevel, stream: logSink },
    // Per-request lines stay off: addresses and timings are not worth a line per request here.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: config.bodyLimitBytes,
    trustProxy: false,
    return503OnClosing: true,
    // Requests are checked by their routes' schemas as the contract has it (see schemas/forms.ts).
    ajv: AJV_OPTIONS,
    // Room for the longest e-mail address (254 characters) percent-encoded in /gentoken/.
    routerOptions: { maxParamLength: 800 },
    // A client that sends its headers and never finishes its body is cut off. Node looks for such
    // requests at an interval, so it is kept short beside the time-out. Answers (long video ranges
    // among them) are not limited by this.
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    http: {
      requestTimeout: config.requestTimeoutMs,
      headersTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, Math.ceil(config.requestTimeoutMs / 4)),
    },
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      if (socket.writable) {
        socket.write(
          error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? rawAnswer(408, 'The request took too long.')
            : error.code === 'HPE_HEADER_OVERFLOW'
              ? rawAnswer(431, 'The request headers are too large.')
              : rawAnswer(400, 'The request is malformed.'),
        );
      }
      socket.destroy(error);
    },
    frameworkErrors: (_error, _request, frameworkReply) => {
      // An address that cannot be decoded, or a path segment longer than any e-mail address.
      const reply = frameworkReply as unknown as FastifyReply;
      void reply
        .code(400)
        .header('X-Content-Type-Options', 'nosniff')
        .type(JSON_TYPE)
        .send({ error: 'The address is not valid.' });
    },
  });

  capConnections(app.server, config);

  await app.register(settingsPlugin, { config, now });
  await app.register(storePlugin);
  await app.register(tokensPlugin);
  await app.register(mailerPlugin, { onMessage });
  await app.register(throttlesPlugin);
  await app.register(hashingPlugin);
  // After the store and the mailer: closing waits for the work after the answers before they close.
  await app.register(laterPlugin);
  await app.register(authPlugin);
  await app.register(answersPlugin);
  await app.register(formsPlugin);
  await app.register(demoPlugin, { seed: options.seed, onMessage });

  await app.register(cors, {
    origin: config.corsOrigins === '*' ? true : config.corsOrigins,
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Range'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    maxAge: 600,
  });
  await app.register(formbody);
  await app.register(serviceRoutes);
  await app.register(accountRoutes);
  await app.register(contentRoutes);
  await app.register(userRoutes);

  app.decorate('moxel', {
    store: app.store,
    mailer: app.mailer,
    seeded: app.seeded,
    lastResetToken: (email: string) => {
      const message = app.mailer.lastMessageTo(email);
      return message === undefined ? undefined : resetTokenIn(message.text);
    },
    settled: app.settled,
  } satisfies MoxelHandle);

  await app.ready();
  return app;
}
