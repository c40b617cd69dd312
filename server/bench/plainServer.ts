import fs from 'node:fs';
import http from 'node:http';

/**
 * The floor a back-end's answer is measured against: Node's own HTTP server sending one recorded
 * answer (status, headers, body bytes) to every request, with no routing, checks or serialising.
 * Reads the answer from the JSON file named by its argument; prints `listening on <address>`.
 */

interface Recorded {
  status: number;
  headers: Record<string, string>;
  body: string;
}

const answer = JSON.parse(fs.readFileSync(process.argv[2], 'utf8')) as Recorded;
const body = Buffer.from(answer.body, 'base64');
const headers = { ...answer.headers, 'content-length': String(body.length) };

const server = http.createServer((request, response) => {
  request.resume();
  response.writeHead(answer.status, headers);
  response.end(body);
});
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  console.log(`listening on http://127.0.0.1:${address.port}`);
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));
