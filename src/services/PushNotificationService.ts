import { Platform } from 'react-native';

import type { MessagingClient, PushMessage } from '../platform/messaging.types';

/** Registers for push messages; the handlers only write what arrives to the device log. */
export class PushNotificationService {
  readonly messagingClient: MessagingClient;
  private readonly _os: string;
  private readonly _log: (line: string) => void;

  constructor(
    messagingClient: MessagingClient,
    os: string = Platform.OS,
    log: (line: string) => void = (line) => console.log(line),
  ) {
    this.messagingClient = messagingClient;
    this._os = os;
    this._log = log;
  }

  async init(): Promise<void> {
    if (this._os === 'ios') {
      // Asked for and left alone: the answer changes nothing in the app.
      this.messagingClient
        .requestPermission({ sound: true, alert: true, badge: true, provisional: false })
        .catch((error: unknown) => this._log(`Push permission request failed: ${String(error)}`));
    }
    await this.messagingClient.configure({
      onMessage: (message) => this._log('MSG: ' + textOf(message)),
      onResume: (message) => this._log('RESUME: ' + textOf(message)),
      onLaunch: (message) => this._log('LAUNCH: ' + textOf(message)),
    });
  }
}

function textOf(message: PushMessage): string {
  return JSON.stringify(message);
}
