import fp from 'fastify-plugin';
import { Mailer } from './Mailer';

declare module 'fastify' {
  interface FastifyInstance {
    mailer: Mailer;
  }
}

export interface MailerPluginOptions {
  /** Receives one line for each mail delivered or failed. */
  onMessage: (line: string) => void;
}

/** Outgoing mail: SMTP when configured, else the outbox folder. */
export const mailerPlugin = fp<MailerPluginOptions>(
  async (app, { onMessage }) => {
    const { config } = app;
    const mailer = new Mailer({
      smtpUrl: config.smtpUrl,
      outboxDir: config.outboxDir,
      from: config.mailFrom,
      onDelivered: onMessage,
      onError: onMessage,
    });
    app.decorate('mailer', mailer);
    app.addHook('onClose', async () => {
      mailer.close();
    });
  },
  { name: 'moxel-mailer', dependencies: ['moxel-settings'], fastify: '5.x' },
);
