/** @jest-environment node */
import { HttpException } from '../../utils/CustomExceptions';
import { createHttpClient } from '../../utils/http';
import { NotificationApi } from '../../utils/notificationApi';
import { startTestServer, useNodeFetch, type TestServer } from '../../__tests__/support/testServer';
import { DecodeError } from '../DecodeError';
import { NotificationModel } from '../NotificationModel';

/**
 * One server and one api serve all tests here, so recorded requests carry over unless cleared.
 */
let server: TestServer;
/** The notification api over the test server. */
let api: NotificationApi;

// The server has to be up first, because the client is built from its base address.
beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
  api = new NotificationApi(createHttpClient(server.base));
});
afterAll(() => server.close());

/**
 * `created` is the only member a notification needs in order to decode.
 */
const minimal = { created: { seconds: 1600000000 } };
const build = (patch: Record<string, unknown>) =>
  NotificationModel.fromJson({ ...minimal, ...patch });

describe('NotificationModel.fromJson', () => {
  it('reads every member, the date as a local date-time', () => {
    const notification = build({
      id: 5,
      creator_id: 8,
      creator_display_name: 'Li',
      event_type: 1,
      post_id: 12,
      comment_id: 30,
      viewed: true,
      creator_favicon_url: 'fox.png',
    });
    // A strict comparison also checks the class, so a plain object with equal members would not
    // pass.
    expect(notification).toStrictEqual(
      new NotificationModel({
        id: 5,
        creatorID: 8,
        creatorDisplayName: 'Li',
        eventType: 1,
        postID: 12,
        commentID: 30,
        viewed: true,
        notificationDate: new Date(1600000000 * 1000),
        creatorProfilePicURL: 'fox.png',
      }),
    );
  });

  // Both a missing and a null flag end up false, through the constructor's fallback.
  it.each([{}, { viewed: null }])('reads a missing "viewed" as false: %p', (patch) => {
    expect(build(patch).viewed).toBe(false);
  });

  it.each([
    'id',
    'creator_id',
    'creator_display_name',
    'event_type',
    'post_id',
    'comment_id',
    'creator_favicon_url',
  ])('fails when "%s" is null', (key) => {
    expect(() => build({ [key]: null })).toThrow(
      new DecodeError(`NotificationModel: these members must not be null: ${key}`),
    );
  });

  // The two notificationDate rows fail at different steps: the number is stopped by the string
  // check, while 'yesterday' is a string and fails the ISO pattern.
  it.each([
    ['created', undefined, /"created" is missing/],
    ['created', { seconds: null }, /"created.seconds" must be an integer/],
    ['event_type', 1.5, /"event_type" must be an integer/],
    ['viewed', 'no', /"viewed" must be a boolean/],
    ['notificationDate', 'yesterday', /"notificationDate" must be an ISO-8601 date/],
    ['notificationDate', 1600000000, /"notificationDate" must be a string/],
  ])('fails on "%s": %p', (key, value, message) => {
    expect(() => build({ [key]: value })).toThrow(message);
  });

  // The text is well formed, so it passes the check and is then ignored: 1600000000 seconds times
  // 1000 gives the expected 1600000000000 milliseconds.
  it('takes the date from "created" over an ISO "notificationDate"', () => {
    expect(build({ notificationDate: '2021-01-02T03:04:05Z' }).notificationDate).toEqual(
      new Date(1600000000000),
    );
  });
});

describe('markAsViewed', () => {
  beforeEach(() => {
    // Empties the recorded list in place. The in-flight test waits for its length to rise above 0
    // and the last test expects it to be 0, so leftovers would break both.
    server.requests.length = 0;
  });

  // Makes the server reply to requests with the given status and an empty body.
  const answer = (status: number) =>
    server.respond((_request, response) => {
      response.writeHead(status);
      response.end();
    });

  it('posts the id with the bearer token and no body, and stays viewed on 200', async () => {
    answer(200);
    const notification = build({ id: 5 });
    await notification.markAsViewed('tok', api);
    expect(notification.viewed).toBe(true);
    expect(server.requests).toEqual([
      expect.objectContaining({ method: 'POST', url: '/marknotificationviewed/5', body: '' }),
    ]);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  });

  // 201 and 204 are success codes in HTTP, yet they count as a refusal here just like 404 and 500.
  it.each([201, 204, 404, 500])('is unviewed again after status %i', async (status) => {
    answer(status);
    const notification = build({ id: 5 });
    await expect(notification.markAsViewed('tok', api)).rejects.toThrow(
      new HttpException('Could not mark notification as viewed.'),
    );
    expect(notification.viewed).toBe(false);
  });

  it('is unviewed again when the connection fails', async () => {
    // Dropping the socket without a reply gives the client a connection failure instead of a
    // status.
    server.respond((_request, response) => response.socket?.destroy());
    const notification = build({ id: 5 });
    // The promise is kept so that both assertions examine the same rejection from a single call.
    const failure = notification.markAsViewed('tok', api);
    await expect(failure).rejects.toBeInstanceOf(HttpException);
    await expect(failure).rejects.toThrow('Could not connect to server.');
    expect(notification.viewed).toBe(false);
  });

  it('counts as viewed while the request is in flight', async () => {
    // Does nothing until the handler swaps in the function that sends the reply. Calling it too
    // early would leave the request unanswered and `marking` pending.
    let release = () => {};
    server.respond((_request, response) => {
      release = () => {
        response.writeHead(200);
        response.end();
      };
    });
    const notification = build({ id: 5 });
    const marking = notification.markAsViewed('tok', api);
    // markAsViewed runs synchronously up to its first await, so the flag is already set when the
    // call returns its promise.
    expect(notification.viewed).toBe(true);
    await new Promise<void>((resolve) => {
      // Looks again every 5 ms until the server has recorded the request.
      const poll = () => (server.requests.length > 0 ? resolve() : setTimeout(poll, 5));
      poll();
    });
    expect(notification.viewed).toBe(true);
    release();
    await marking;
    expect(notification.viewed).toBe(true);
  });

  it('fails without a request when the notification has no id', async () => {
    // Without an id the method throws before it reaches the api, which is why the request list
    // stays empty.
    const notification = build({});
    await expect(notification.markAsViewed('tok', api)).rejects.toThrow(
      'Could not mark notification as viewed.',
    );
    expect(notification.viewed).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});
