/*
 * Runs the load mix against a small local server that treats each kind of call differently, then
 * checks that the tallies keep the outcomes apart. The server notes the calls and write bodies it
 * receives, which lets the test check the mix itself as well as the counts.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadMix } from './loadRun';
import { SEARCH_KINDS } from './searchLatency';

/** Answers the list, refuses every write with 503 and cuts every search off; records what it was asked. */
let server: Server;
let url: string;
/**
 * Method and path without the query, so a search counts as asked whatever its keyword.
 */
const asked = new Set<string>();
const bodies: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    asked.add(`${req.method} ${path.split('?')[0]}`);
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      if (path.includes('tcm-show')) return res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":200}');
      if (path.includes('update-music-setting')) {
        bodies.push(body);
        return res.writeHead(503).end();
      }
      // Closing the socket without an answer makes the client's request fail, which is the case
      // counted under errors.
      req.socket.destroy();
    });
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('loadMix', () => {
  it('counts cut calls as errors and refusals as not 2xx, each under its own call, and stops on time', async () => {
    const started = Date.now();
    // Connection n starts at turn n of the three-call mix, so six connections open with two lists,
    // two searches and two writes.
    const tallies = await loadMix(url, 6, 0.5);
    expect(Date.now() - started).toBeLessThan(2000);
    const list = tallies.get('list')!;
    const search = tallies.get('search')!;
    const write = tallies.get('write')!;
    expect(list.times.length).toBeGreaterThan(0);
    expect([list.errors, list.nonOk]).toEqual([0, 0]);
    expect(search.errors).toBeGreaterThan(0);
    expect(search.times).toHaveLength(0);
    // A 503 is still an answer: its time is recorded and nonOk goes up with it. A cut call records
    // no time, hence the empty search times above.
    expect(write.nonOk).toBe(write.times.length);
    expect(write.nonOk).toBeGreaterThan(0);
    expect(new Set(bodies)).toEqual(new Set(['{"isSingleCycle":true}', '{"isSingleCycle":false}']));
    for (const kind of SEARCH_KINDS) expect(asked).toContain(`${kind.method} ${kind.path('x').split('?')[0]}`);
  });

  it('goes to loopback only', async () => {
    // The address check comes before any connection is opened, and as loadMix is async its throw
    // arrives as a rejection.
    await expect(loadMix('http://localhost:1', 1, 0.1)).rejects.toThrow(/127\.0\.0\.1 only/);
  });
});
