import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { Transporter } from 'nodemailer';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  sentAt: number;
}

export interface MailerOptions {
  smtpUrl: string | null;
  outboxDir: string | null;
  from: string;
  /** Told where each message went; never given the message body. */
  onDelivered?: (line: string) => void;
  onError?: (line: string) => void;
}

/** How many messages stay readable in memory for tests and local use. */
const KEPT = 100;

/**
 * Sends mail through SMTP when a server is configured; otherwise writes each message as a file into the
 * outbox folder, where a local user (or a test) reads it. The last messages are also kept in memory.
 */
export class Mailer {
  private readonly transport: Transporter | null;
  readonly sent: MailMessage[] = [];

  constructor(private readonly options: MailerOptions) {
    this.transport = options.smtpUrl === null ? null : nodemailer.createTransport(options.smtpUrl);
    if (options.outboxDir !== null)
      fs.mkdirSync(options.outboxDir, { recursive: true, mode: 0o700 });
  }

  get outboxDir(): string | null {
    return this.options.outboxDir;
  }

  get usesSmtp(): boolean {
    return this.transport !== null;
  }

  /** Queues the message; delivery problems are reported, not thrown, so callers answer the same either way. */
  send(to: string, subject: string, text: string): void {
    const message: MailMessage = { to, subject, text, sentAt: Date.now() };
    this.sent.push(message);
    if (this.sent.length > KEPT) this.sent.shift();
    if (this.transport !== null) {
      this.transport.sendMail({ from: this.options.from, to, subject, text }).then(
        () => this.options.onDelivered?.(`mail "${subject}" sent by SMTP`),
        (error: unknown) =>
          this.options.onError?.(
            `mail "${subject}" could not be sent: ${error instanceof Error ? error.message : 'unknown error'}`,
          ),
      );
      return;
    }
    if (this.options.outboxDir !== null) {
      const file = path.join(
        this.options.outboxDir,
        `${new Date(message.sentAt).toISOString().replace(/[:.]/g, '-')}-${crypto.randomBytes(3).toString('hex')}.eml`,
      );
      const body = [
        `From: ${this.options.from}`,
        `To: ${to}`,
        `Subject: ${subject}`,
        `Date: ${new Date(message.sentAt).toUTCString()}`,
        'Content-Type: text/plain; charset=utf-8',
        '',
        text,
        '',
      ].join('\r\n');
      try {
        fs.writeFileSync(file, body, { mode: 0o600 });
        this.options.onDelivered?.(`mail "${subject}" written to ${file}`);
      } catch (error) {
        this.options.onError?.(
          `mail "${subject}" could not be written: ${error instanceof Error ? error.message : 'unknown error'}`,
        );
      }
    }
  }

  /** The newest message sent to the address, if any (addresses compare without regard to case). */
  lastMessageTo(address: string): MailMessage | undefined {
    const wanted = address.trim().toLowerCase();
    for (let i = this.sent.length - 1; i >= 0; i -= 1) {
      if (this.sent[i].to.toLowerCase() === wanted) return this.sent[i];
    }
    return undefined;
  }

  close(): void {
    this.transport?.close();
  }
}

export const RESET_TOKEN_PATTERN = /\b(\d{6})\b/;

/** The reset token in a reset message's text. */
export function resetTokenIn(text: string): string | undefined {
  return RESET_TOKEN_PATTERN.exec(text)?.[1];
}

/** The reset token of the newest outbox file addressed to the given e-mail (for tools and spawned tests). */
export function lastResetTokenInOutbox(outboxDir: string, address: string): string | undefined {
  const wanted = `to: ${address.trim().toLowerCase()}`;
  let files: string[];
  try {
    files = fs.readdirSync(outboxDir).filter((name) => name.endsWith('.eml'));
  } catch {
    return undefined;
  }
  for (const name of files.sort().reverse()) {
    const text = fs.readFileSync(path.join(outboxDir, name), 'utf8');
    const lines = text.split('\r\n');
    if (lines.some((line) => line.toLowerCase() === wanted)) {
      return resetTokenIn(lines.slice(lines.indexOf('') + 1).join('\n'));
    }
  }
  return undefined;
}
