/*
 * Checks how the analytics and messaging clients behave with and without a Firebase configuration.
 * The selection cases follow calls through the deferring client to the debug client behind it and
 * read its recorded list. The Firebase adapter is tested against mock functions, and the settings
 * reader on plain text.
 */
import { createAnalyticsClient } from '../analyticsClient';
import { DebugAnalyticsClient } from '../DebugAnalyticsClient';
import { DeferredAnalyticsClient } from '../DeferredAnalyticsClient';
import { firebaseAnalyticsClient } from '../firebaseAnalyticsClient';
import { firebaseWebOptions } from '../firebaseWebOptions';
import { createMessagingClient } from '../messaging';

// The debug client logs each call to the console in development builds; muting it keeps the test
// output readable.
beforeAll(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('analytics client selection', () => {
  it('uses the debug client when the build has no Firebase configuration', async () => {
    const client = createAnalyticsClient();
    expect(client).toBeInstanceOf(DeferredAnalyticsClient);
    await client.logEvent('clicked_category', { category_name: 'art' });
    await client.setUserId('7');
    // The outer client records nothing itself, so the calls are read from the client it resolves
    // to.
    const ready = await (client as DeferredAnalyticsClient).ready;
    expect(ready).toBeInstanceOf(DebugAnalyticsClient);
    expect((ready as DebugAnalyticsClient).calls).toEqual([
      { method: 'logEvent', args: ['clicked_category', { category_name: 'art' }] },
      { method: 'setUserId', args: ['7'] },
    ]);
  });

  it('keeps the order of calls made before the client is ready', async () => {
    let resolve: (client: DebugAnalyticsClient) => void = () => {};
    const inner = new DebugAnalyticsClient();
    // A promise runs its executor at once, so `resolve` is already the real one when it is called
    // below.
    const client = new DeferredAnalyticsClient(new Promise((r) => (resolve = r)));
    // All three calls wait on the same unresolved promise, and its waiters resume in the order
    // they were added.
    const done = Promise.all([client.logLogin(), client.setUserId('7'), client.logSignUp('email')]);
    resolve(inner);
    await done;
    expect(inner.calls.map((c) => c.method)).toEqual(['logLogin', 'setUserId', 'logSignUp']);
  });

  it('gives a messaging client that delivers nothing without Firebase', async () => {
    const onMessage = jest.fn();
    const client = createMessagingClient();
    await client.requestPermission({ sound: true, alert: true, badge: true, provisional: false });
    // One mock serves all three handlers, so a single check covers each of them.
    await client.configure({ onMessage, onResume: onMessage, onLaunch: onMessage });
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('firebaseAnalyticsClient', () => {
  it('turns the app calls into Firebase events, and a signed-out user id into null', async () => {
    const sdk = { logEvent: jest.fn(async () => {}), setUserId: jest.fn(async () => {}) };
    // `screenNameParam` sets the key the screen name is sent under, which is how `/post/3` ends up
    // under `firebase_screen`.
    const client = firebaseAnalyticsClient({ ...sdk, screenNameParam: 'firebase_screen' });
    await client.logEvent('clicked_share_button', { post_id: '3' });
    await client.logLogin();
    await client.logSignUp('email');
    await client.setCurrentScreen('/post/3');
    expect(sdk.logEvent.mock.calls).toEqual([
      ['clicked_share_button', { post_id: '3' }],
      ['login'],
      ['sign_up', { method: 'email' }],
      ['screen_view', { firebase_screen: '/post/3' }],
    ]);
    await client.setUserId('7');
    await client.setUserId('');
    expect(sdk.setUserId.mock.calls).toEqual([['7'], [null]]);
  });
});

describe('firebaseWebOptions', () => {
  const options = { apiKey: 'k', appId: '1:2:web:3', projectId: 'moxel', measurementId: 'G-1' };

  // Unusable settings must give undefined, not throw; JSON that parses is still refused when it is
  // an array or lacks `appId`.
  it.each<[string, string, unknown]>([
    ['an empty setting', '', undefined],
    ['blanks', '   ', undefined],
    ['text that is not JSON', '{apiKey: k}', undefined],
    ['an array', '[]', undefined],
    ['an object without an app id', '{"apiKey":"k","projectId":"p"}', undefined],
    ['a web app configuration', JSON.stringify(options), options],
  ])('reads %s', (_what, text, expected) => {
    expect(firebaseWebOptions(text)).toEqual(expected);
  });
});
