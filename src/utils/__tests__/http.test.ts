/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { DecodeError } from '../../models/DecodeError';
import { HttpException } from '../CustomExceptions';
import {
  ConnectionError,
  createHttpClient,
  readJson,
  requireOk,
  type FormFields,
  type HttpClient,
} from '../http';
import {
  refusedBase,
  startTestServer,
  useNodeFetch,
  type TestServer,
} from '../../__tests__/support/testServer';

let server: TestServer;
let client: HttpClient;

// The client is made last because the server's address is known only once it has started. One
// server and one client serve the whole file.
beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
  client = createHttpClient(server.base);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so that a test sees only its own requests; the refusal tests count on
  // finding none. The default answer is put back as well, since some tests replace it.
  server.requests.length = 0;
  server.respond((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end('{}');
  });
});

function lastRequest() {
  return server.requests[server.requests.length - 1];
}

describe('address', () => {
  // The identifier is escaped as one path segment, so a slash, question mark or hash inside it
  // cannot change the route. "../admin" is accepted because its escaped slash leaves "..%2Fadmin",
  // which is not a dot segment; neither are "..." and ".hidden".
  it.each<[string, string | number | undefined, string]>([
    ['/getdisplayedsystemnotification', undefined, '/getdisplayedsystemnotification'],
    ['/getpost/', 42, '/getpost/42'],
    ['/dailyposts/', '2020-07-20', '/dailyposts/2020-07-20'],
    ['/gentoken/', 'a/b?c#d@x.com', '/gentoken/a%2Fb%3Fc%23d%40x.com'],
    ['/gentoken/', '../admin', '/gentoken/..%2Fadmin'],
    ['/gentoken/', '...', '/gentoken/...'],
    ['/getuser/', '.hidden', '/getuser/.hidden'],
    ['/getuser/', 'zoë 1', '/getuser/zo%C3%AB%201'],
  ])('GET %s with id %p asks for %s', async (path, id, target) => {
    await client.getRequest(path, { id });
    expect(lastRequest()).toMatchObject({ method: 'GET', url: target });
  });

  it('appends the identifier to a POST too', async () => {
    await client.postForm('/votepost/', { id: 7, form: { voted: 'true' } });
    expect(lastRequest()).toMatchObject({ method: 'POST', url: '/votepost/7' });
  });

  // A path ending in a slash needs an identifier and "/login" takes none; the path must begin with
  // a slash, and a fraction is no identifier.
  it.each<[string, string | number | undefined]>([
    ['/getpost/', undefined],
    ['/login', 'x'],
    ['getpost/', 1],
    ['/getpost/', 1.5],
    // A dot segment climbs a level even when sent as "%2E": the URL parser resolves it first.
    ['/getuser/', '.'],
    ['/gentoken/', '..'],
  ])('refuses %s with id %p before sending', async (path, id) => {
    await expect(client.getRequest(path, { id })).rejects.toThrow(Error);
    // The rejection alone could also come from a failed exchange; the empty list shows that
    // nothing reached the server.
    expect(server.requests).toHaveLength(0);
  });
});

describe('form body', () => {
  // These are the rules of HTML form encoding, not of encodeURIComponent, which writes a space as
  // %20, leaves !'()~ bare and throws on a lone surrogate.
  it.each<[string, FormFields, string]>([
    [
      'pairs in order',
      [
        ['email', 'a@b.c'],
        ['password', 'pw'],
      ],
      'email=a%40b.c&password=pw',
    ],
    ['a record in insertion order', { z: '1', a: '2' }, 'z=1&a=2'],
    [
      'spaces as "+" and reserved characters escaped',
      [['q', 'a b&c=d+e%f']],
      'q=a+b%26c%3Dd%2Be%25f',
    ],
    ['only *-._ left bare', [['s', "*-._!'()~"]], 's=*-._%21%27%28%29%7E'],
    ['UTF-8 escapes', [['content', 'é€😀\n']], 'content=%C3%A9%E2%82%AC%F0%9F%98%80%0A'],
    ['a lone surrogate as U+FFFD', [['c', '\uD800']], 'c=%EF%BF%BD'],
    ['escaped keys', [['a b', '']], 'a+b='],
    ['JSON text values', [['categories', '[1,2]']], 'categories=%5B1%2C2%5D'],
  ])('sends %s', async (_name, form, body) => {
    await client.postForm('/x', { form });
    expect(lastRequest().body).toBe(body);
    expect(lastRequest().headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=UTF-8',
    );
  });

  // The identifier travels in the address, so a POST without a form has nothing to describe with a
  // content type.
  it('sends no body and no content type without a form', async () => {
    await client.postForm('/gentoken/', { id: 'a@b.c' });
    expect(lastRequest().body).toBe('');
    expect(lastRequest().headers['content-type']).toBeUndefined();
  });
});

describe('bearer header', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['GET with a token', 'abc.def.ghi', 'Bearer abc.def.ghi'],
    ['GET without one', undefined, undefined],
  ])('%s', async (_name, jwt, header) => {
    await client.getRequest('/x', { jwt });
    expect(lastRequest().headers.authorization).toBe(header);
  });

  it('is sent on a form POST when asked for', async () => {
    await client.postForm('/getpagedbookmarks', { jwt: 't', form: { limit: '10' } });
    expect(lastRequest().headers.authorization).toBe('Bearer t');
  });
});

describe('body decoding', () => {
  // The same bytes serve several rows. Read as ISO-8859-1, the two bytes of "é" (C3 A9) become
  // "Ã©" and the four of the emoji become "ð" and three control characters.
  const utf8 = Buffer.from('{"t":"é😀"}', 'utf8');
  // In windows-1252 the first three bytes would be "€", "Š" and "Ÿ"; the rows below expect the
  // control characters with the same numbers instead.
  const c1 = Buffer.from([0x80, 0x8a, 0x9f, 0xe9]);

  it.each<[string, string | undefined, Buffer, string]>([
    ['no content type: ISO-8859-1', undefined, utf8, '{"t":"Ã©ð\u009f\u0098\u0080"}'],
    ['no charset: ISO-8859-1', 'application/json', utf8, '{"t":"Ã©ð\u009f\u0098\u0080"}'],
    ['utf-8', 'application/json; charset=utf-8', utf8, '{"t":"é😀"}'],
    ['quoted, upper case UTF-8', 'application/json;Charset="UTF-8"', utf8, '{"t":"é😀"}'],
    [
      'ISO-8859-1 bytes 0x80-0x9F as those code points',
      'text/plain; charset=ISO-8859-1',
      c1,
      '\u0080\u008a\u009f\u00e9',
    ],
    ['latin1 alias', 'text/plain; charset=latin1', c1, '\u0080\u008a\u009f\u00e9'],
    ['US-ASCII', 'text/plain; charset=us-ascii', Buffer.from('ok\x7f'), 'ok\x7f'],
    [
      'unknown charset: ISO-8859-1',
      'text/plain; charset=windows-1252',
      c1,
      '\u0080\u008a\u009f\u00e9',
    ],
  ])('%s', async (_name, contentType, bytes, text) => {
    server.respond((_request, response) => {
      // An undefined type leaves the header out altogether, which is a different case from a type
      // without a charset.
      response.writeHead(200, contentType === undefined ? {} : { 'Content-Type': contentType });
      response.end(bytes);
    });
    const response = await client.getRequest('/x');
    expect(response.text).toBe(text);
  });

  it('gives the status and lower-case headers', async () => {
    server.respond((_request, response) => {
      response.writeHead(404, { 'X-Thing': 'a' });
      response.end('missing');
    });
    const response = await client.getRequest('/x');
    // A 404 is still an answer: the request resolves, and judging the status is left to the
    // caller.
    expect(response).toMatchObject({ status: 404, text: 'missing', headers: { 'x-thing': 'a' } });
  });
});

describe('status rule', () => {
  // The client resolves for each of these statuses, and requireOk accepts 200 alone, so 201 and
  // 204 fail as well. The 301 carries no Location header, so fetch has nothing to follow and hands
  // it back as it is.
  it.each([200, 201, 204, 301, 400, 500])('status %i', async (status) => {
    server.respond((_request, response) => {
      response.writeHead(status);
      response.end();
    });
    const response = await client.postForm('/x');
    expect(response.status).toBe(status);
    if (status === 200) {
      // An accepted response comes back as the same object, so the call can be chained into
      // reading the body.
      expect(requireOk(response, 'Could not fetch posts.')).toBe(response);
    } else {
      expect(() => requireOk(response, 'Could not fetch posts.')).toThrow(
        new HttpException('Could not fetch posts.'),
      );
    }
  });
});

describe('failures', () => {
  it('a refused connection is a ConnectionError', async () => {
    const refused = createHttpClient(await refusedBase());
    // The promise is kept so that both expectations below look at the failure of one request.
    const failure = refused.getRequest('/x');
    await expect(failure).rejects.toBeInstanceOf(ConnectionError);
    await expect(failure).rejects.toThrow('Could not connect to server.');
  });

  it.each<[string, (socket: Socket) => void]>([
    ['a connection dropped before the answer', (socket) => socket.destroy()],
    [
      'a connection dropped in the middle of the body',
      (socket) => {
        // The headers promise 100 bytes but only 9 of the body follow. The status line and headers
        // are complete, so the failure falls in reading the body, which must be reported in the
        // same way as a failed connection.
        socket.write(
          'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"posts":',
        );
        // The pause gives the headers and the partial body time to arrive; destroying the socket
        // at once could discard them and repeat the case above.
        setTimeout(() => socket.destroy(), 20);
      },
    ],
  ])('%s is a ConnectionError', async (_name, misbehave) => {
    // The connection event hands over the bare socket before any request is parsed, so the
    // exchange can be broken in ways a normal response handler would not.
    const raw = http.createServer();
    raw.on('connection', misbehave);
    // Port 0 lets the system pick a free port, which address() can tell only after listening has
    // begun.
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    const { port } = raw.address() as AddressInfo;
    try {
      await expect(
        createHttpClient(`http://127.0.0.1:${port}`).getRequest('/x'),
      ).rejects.toBeInstanceOf(ConnectionError);
    } finally {
      // Runs when the expectation fails too; a server left listening could keep the test process
      // alive.
      await new Promise((resolve) => raw.close(resolve));
    }
  });

  // An array and null parse as JSON, yet count as unreadable because an answer must be an object.
  it.each<[string, string]>([
    ['not JSON', '<html>'],
    ['a JSON array', '[]'],
    ['JSON null', 'null'],
  ])('a 200 answer that is %s fails to read as a DecodeError', async (_name, body) => {
    server.respond((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(body);
    });
    const response = await client.getRequest('/x');
    // The request itself has succeeded by now; the error comes from readJson, and its type sets a
    // bad answer apart from a ConnectionError.
    expect(() => readJson(response)).toThrow(DecodeError);
  });

  it('reads a JSON object answer', async () => {
    server.respond((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end('{"posts":[1]}');
    });
    expect(readJson(await client.getRequest('/x'))).toEqual({ posts: [1] });
  });
});
