/*
 * Starts the server as a process: it loads the configuration, builds the app, listens, and then
 * prints the startup report from the address actually bound. SIGINT and SIGTERM both lead to one
 * shared close. Startup failures end with exit code 2 for a ConfigError and 1 for anything else.
 */
import { buildServer, logSink } from './buildServer';
import { ConfigError, loadConfig } from './config';

async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`moxel-server: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }

  // Lines while serving (mail sent, say) are dropped rather than raised when they cannot be written.
  const app = await buildServer({ config, onMessage: (line) => logSink.write(`${line}\n`) });
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  // Asking for port 0 makes the system pick a free one, so the bound port is printed rather than
  // the configured one.
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;

  console.log(`database: ${config.dbPath}`);
  // A blank variable counts as unset; any other value is kept out of the printed line.
  const defaultPassword =
    process.env.MOXEL_DEMO_PASSWORD === undefined || process.env.MOXEL_DEMO_PASSWORD.trim() === '';
  console.log(
    `demo account: ${config.demoEmail} / ${defaultPassword ? config.demoPassword : '(the password in MOXEL_DEMO_PASSWORD)'}`,
  );
  if (app.moxel.mailer.usesSmtp) console.log('password reset tokens: sent by SMTP');
  else if (config.outboxDir !== null)
    console.log(`password reset tokens: mails written to ${config.outboxDir}`);
  else console.log('password reset tokens: kept in memory only (MOXEL_OUTBOX=none)');
  // Last, so that whoever waits for this line finds the lines above already printed.
  console.log(`listening on http://${host}:${port}`);

  let closing = false;
  const stop = (signal: string) => {
    // A repeated signal is ignored, so it neither closes twice nor cuts the first close short.
    if (closing) return;
    closing = true;
    console.log(`${signal} received, closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('moxel-server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
