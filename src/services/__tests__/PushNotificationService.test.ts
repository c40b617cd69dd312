/*
 * Runs the service's set-up against a fake client that keeps what it is given, so a test can
 * deliver a message by calling the stored handlers and read the result from the injected log. The
 * system name is passed in as well, which lets the iOS branch run on any machine. The last test
 * uses the browser client in place of the fake.
 */
import type {
  MessagingClient,
  PushHandlers,
  PushPermissionSettings,
} from '../../platform/messaging.types';
import { createMessagingClient } from '../../platform/messaging.web';
import { PushNotificationService } from '../PushNotificationService';

class FakeMessaging implements MessagingClient {
  permissionRequests: PushPermissionSettings[] = [];
  /**
   * Undefined until configure has run. The tests call it with `?.`, so missing handlers show up as
   * missing log lines.
   */
  handlers: PushHandlers | undefined;
  async requestPermission(settings: PushPermissionSettings) {
    this.permissionRequests.push(settings);
  }
  async configure(handlers: PushHandlers) {
    this.handlers = handlers;
  }
}

/**
 * Returns only after init has finished, so the handlers are already stored when a test uses the
 * client.
 */
async function started(os: string) {
  const client = new FakeMessaging();
  const lines: string[] = [];
  await new PushNotificationService(client, os, (line) => lines.push(line)).init();
  return { client, lines };
}

describe('PushNotificationService', () => {
  it('asks for sound, alert and badge, not provisional, on iOS only', async () => {
    expect((await started('ios')).client.permissionRequests).toEqual([
      { sound: true, alert: true, badge: true, provisional: false },
    ]);
    expect((await started('android')).client.permissionRequests).toEqual([]);
  });

  it('writes one line per message with its prefix and the message as text', async () => {
    const { client, lines } = await started('android');
    const message = { messageId: 'm1', data: { post: '12' } };
    client.handlers?.onMessage(message);
    client.handlers?.onResume(message);
    client.handlers?.onLaunch(message);
    const text = JSON.stringify(message);
    expect(lines).toEqual([`MSG: ${text}`, `RESUME: ${text}`, `LAUNCH: ${text}`]);
  });

  it('does not wait for the permission answer, and a refused request does not fail the set-up', async () => {
    const client = new FakeMessaging();
    // Overrides the method on this one object, so the refusal does not touch other tests.
    client.requestPermission = () => Promise.reject(new Error('denied'));
    const lines: string[] = [];
    await new PushNotificationService(client, 'ios', (line) => lines.push(line)).init();
    expect(client.handlers).toBeDefined();
    // init has returned without waiting for the permission answer; a timer turn makes sure the
    // refusal's log line has been written before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual(['Push permission request failed: Error: denied']);
  });

  it('runs with the browser client, which never delivers', async () => {
    const lines: string[] = [];
    await new PushNotificationService(createMessagingClient(), 'web', (l) => lines.push(l)).init();
    expect(lines).toEqual([]);
  });
});
