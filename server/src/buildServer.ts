import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController } from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { registerAccountRoutes } from './routes/accountRoutes';
import type { ServerConfig } from './config';
import { MEDIA_DIR, testConfig } from './config';
import { registerContentRoutes } from './routes/contentRoutes';
import type { AppContext } from './plugins/context';
import { openDatabase } from './plugins/database';
import { HttpError } from './routes/fields';
import { Mailer, resetTokenIn } from './plugins/Mailer';
import type { SeedOptions, SeedSummary } from './demo/seed';
import { seedDemoContent, topUpDemoContent } from './demo/seed';
import { Store } from './plugins/Store';
import { createThrottles } from './plugins/Throttle';
import { SessionTokens, resolveSigningKey } from './plugins/tokens';
import { registerUserRoutes } from './routes/userRoutes';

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
  context: AppContext;
  store: AppContext['store'];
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

const LOCAL_FALLBACK = 'http://127.0.0.1:8181';

const JSON_TYPE = 'application/json; charset=utf-8';

/** How long work left for after an answer waits once the answer has gone out. */
const AFTER_ANSWER_MS = 25;

/** An answer written straight to the socket, for requests that never reached a route. */
function rawAnswer(status: number, error: string): string {
  const body = JSON.stringify({ error });
  return [
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}`,
    `Content-Type: ${JSON_TYPE}`,
    `Content-Length: ${Buffer.byteLength(body)}`,
    'X-Content-Type-Options: nosniff',
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

function boundAddress(app: FastifyInstance, config: ServerConfig): string {
  const address = app.server.address() as AddressInfo | string | null;
  if (address === null || typeof address === 'string') return LOCAL_FALLBACK;
  const host = ['0.0.0.0', '::', ''].includes(config.host) ? '127.0.0.1' : config.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/** Builds the whole back-end (database, routes, media) without listening. */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const config = testConfig(options.config);
  const now = options.now ?? (() => Math.floor(Date.now() / 1000));
  const log = options.onMessage ?? (() => undefined);

  const db = openDatabase(config.dbPath);
  const persistent = config.dbPath !== ':memory:';
  const signingKey = resolveSigningKey(config.jwtSecret, config.dataDir, persistent);
  const store = new Store(db);
  const mailer = new Mailer({
    smtpUrl: config.smtpUrl,
    outboxDir: config.outboxDir,
    from: config.mailFrom,
    onDelivered: log,
    onError: log,
  });

  const app = Fastify({
    logger: config.logLevel === 'silent' ? false : { level: config.logLevel },
    // Per-request lines stay off: addresses and timings are not worth a line per request here.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: config.bodyLimitBytes,
    trustProxy: false,
    return503OnClosing: true,
    // Room for the longest e-mail address (254 characters) percent-encoded in /gentoken/.
    routerOptions: { maxParamLength: 800 },
    // A client that sends its headers and never finishes its body is cut off. Node looks for such
    // requests at an interval, so it is kept short beside the time-out. Answers (long video ranges
    // among them) are not limited by this.
    requestTimeout: config.requestTimeoutMs,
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

  let mediaBase = config.publicUrl ?? LOCAL_FALLBACK;
  const pending = new Set<Promise<void>>();
  const later = (reply: FastifyReply, task: () => void | Promise<void>): void => {
    // Started a little after the answer has been handed to the network (or the client has gone):
    // work started at once still holds the answer back on a busy machine, by about its own length.
    const run = new Promise<void>((resolve) => {
      const start = () => setTimeout(resolve, AFTER_ANSWER_MS);
      if (reply.raw.writableFinished || reply.raw.destroyed) start();
      else {
        reply.raw.once('finish', start);
        reply.raw.once('close', start);
      }
    })
      .then(task)
      .catch((error: unknown) => {
        app.log.error({ err: error }, 'work after an answer failed');
      })
      .finally(() => pending.delete(run));
    pending.add(run);
  };
  const settled = async (): Promise<void> => {
    while (pending.size > 0) await Promise.all(pending);
  };
  const context: AppContext = {
    config,
    store,
    tokens: new SessionTokens(signingKey, config.tokenTtlSeconds, now),
    mailer,
    resetKey: signingKey,
    now,
    mediaBase: () => mediaBase,
    throttles: createThrottles(config, now),
    later,
  };

  let seeded: SeedSummary | null = null;
  const automatic = options.seed === undefined && config.seedWhenEmpty;
  const seedNow =
    options.seed === true || (automatic && store.countUsers() === 0)
      ? {}
      : typeof options.seed === 'object'
        ? options.seed
        : null;
  if (seedNow !== null) {
    seeded = await seedDemoContent(store, {
      now: now(),
      timeZone: config.timeZone,
      demoEmail: config.demoEmail,
      demoPassword: config.demoPassword,
      bulk: config.seedBulk,
      ...seedNow,
    });
    log(
      `demo content seeded: ${seeded.posts} posts, ${seeded.comments} comments, ${seeded.users} users`,
    );
  } else if (automatic) {
    const added = topUpDemoContent(store, { now: now(), timeZone: config.timeZone });
    if (added > 0) log(`demo content brought up to today: ${added} new posts`);
  }

  app.decorate('moxel', {
    context,
    store,
    mailer,
    seeded,
    lastResetToken: (email: string) => {
      const message = mailer.lastMessageTo(email);
      return message === undefined ? undefined : resetTokenIn(message.text);
    },
    settled,
  } satisfies MoxelHandle);
  app.decorateRequest('userId', 0);

  app.addHook('onListen', async () => {
    if (config.publicUrl === null) mediaBase = boundAddress(app, config);
  });
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    done();
  });
  app.addHook('onClose', async () => {
    await settled();
    mailer.close();
    db.close();
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error, url: request.url }, 'request failed');
      return reply.code(500).send({ error: 'Something went wrong on the server.' });
    }
    return reply.code(status).send({ error: error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found.' }));

  await app.register(cors, {
    origin: config.corsOrigins === '*' ? true : config.corsOrigins,
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Range'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    maxAge: 600,
  });
  await app.register(formbody);
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, detail) =>
      new HttpError(
        429,
        `Too many attempts. Try again in ${Math.ceil(detail.ttl / 1000)} seconds.`,
      ),
  });
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    index: false,
    list: false,
    dotfiles: 'deny',
    acceptRanges: true,
    cacheControl: true,
    maxAge: '1d',
    decorateReply: false,
  });

  app.get('/health', async () => ({ status: 'ok' }));
  registerAccountRoutes(app, context);
  registerContentRoutes(app, context);
  registerUserRoutes(app, context);

  await app.ready();
  return app;
}
