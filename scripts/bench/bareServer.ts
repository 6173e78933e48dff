// A bare node:http server answering fixed bytes by address: the floor for our service's throughput.
// Usage: bareServer.ts <answers.json>, a list of {path, headers, body (base64)}.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

interface Answer {
  path: string;
  headers: Record<string, string>;
  body: string;
}

const answers = new Map(
  (JSON.parse(readFileSync(process.argv[2]!, 'utf8')) as Answer[]).map((a) => [a.path, { headers: a.headers, body: Buffer.from(a.body, 'base64') }]),
);

const server = createServer((request, response) => {
  const answer = answers.get(request.url ?? '');
  if (!answer) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { ...answer.headers, 'content-length': answer.body.length }).end(answer.body);
});
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  if (address && typeof address === 'object') console.log(`listening on http://127.0.0.1:${address.port}`);
});
process.once('SIGTERM', () => server.close(() => process.exit(0)));
