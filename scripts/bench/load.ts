/*
 * Sends HTTP requests to a service on this machine and measures how many it answers and how fast.
 * A single request goes out through send, which resolves with the raw answer; load repeats it over
 * a shared keep-alive agent until time is up, and envelopeOf unpacks an answer where its content
 * matters. Each request passes the loopback check first, so no caller can aim the load at another
 * host.
 */
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { percentile } from './stats';

export interface Endpoint {
  name: string;
  method: 'GET' | 'POST';
  /** Path and query. */
  path: string;
  /** A JSON body. */
  body?: string;
}

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export interface LoadResult {
  perSecond: number;
  /** 99th percentile of the request times, in ms. */
  p99: number;
}

/** A ceiling on requests, so that the loop stops by itself whatever the server does. */
const MAX_REQUESTS = 2_000_000;

export function loopback(base: string): URL {
  const url = new URL(base);
  // The comparison is with the literal address, so even localhost is turned down.
  if (url.hostname !== '127.0.0.1') throw new Error(`load goes to 127.0.0.1 only, not ${url.hostname}`);
  return url;
}

/** One request, its answer's raw bytes (still compressed, as sent); unanswered after `timeoutMs`, it fails. */
export function send(base: string, endpoint: Endpoint, headers: Record<string, string>, agent?: Agent, timeoutMs?: number): Promise<Answer> {
  const url = loopback(base);
  const body = endpoint.body ?? '';
  // The content type goes out only with a body, while content-length is always sent, as 0 when
  // there is none. It counts bytes, not characters, so text outside ASCII is not cut short.
  const bodyHeaders = endpoint.body === undefined ? {} : { 'content-type': 'application/json' };
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        method: endpoint.method,
        path: endpoint.path,
        headers: { ...headers, ...bodyHeaders, 'content-length': String(Buffer.byteLength(body)) },
        agent,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Headers that Node gives as an array, such as set-cookie, are dropped to keep the
          // record to plain strings.
          const answerHeaders = Object.fromEntries(
            Object.entries(res.headers).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
          );
          resolve({ status: res.statusCode ?? 0, headers: answerHeaders, body: Buffer.concat(chunks) });
        });
        res.on('error', reject);
      },
    );
    // Destroying the request with an error raises its error event, and the handler below turns
    // that into the rejection.
    if (timeoutMs !== undefined) req.setTimeout(timeoutMs, () => req.destroy(new Error(`no answer within ${timeoutMs} ms`)));
    req.on('error', reject);
    req.end(body);
  });
}

const DECODERS: Record<string, (body: Buffer) => Buffer> = { gzip: gunzipSync, br: brotliDecompressSync, deflate: inflateSync };

/** The answer's envelope, unpacked as sent. */
export function envelopeOf(answer: Answer): { code: number; msg: string; data?: unknown } {
  const encoding = answer.headers['content-encoding'];
  const decode = encoding ? DECODERS[encoding] : undefined;
  // An unknown encoding is named here; otherwise the compressed bytes would reach JSON.parse and
  // fail with a less helpful message.
  if (encoding && !decode) throw new Error(`an answer came in the unknown encoding ${encoding}`);
  return JSON.parse((decode ? decode(answer.body) : answer.body).toString('utf8')) as { code: number; msg: string; data?: unknown };
}

/** `connections` keep-alive connections asking one after another for `seconds`. */
export async function load(base: string, endpoint: Endpoint, headers: Record<string, string>, connections: number, seconds: number): Promise<LoadResult> {
  // One socket for each worker, so a request does not queue in the agent and its wait does not
  // count as the server's time.
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const times: number[] = [];
  const started = performance.now();
  const end = started + seconds * 1000;
  const worker = async () => {
    // The clock is read before each request, so one already sent at the end is still awaited and
    // counted.
    while (performance.now() < end && times.length < MAX_REQUESTS) {
      const sent = performance.now();
      const answer = await send(base, endpoint, headers, agent);
      // One answer other than 200 rejects the whole run, so fast refusals cannot pass for
      // throughput.
      if (answer.status !== 200) throw new Error(`${endpoint.name} answered ${answer.status}`);
      times.push(performance.now() - sent);
    }
  };
  try {
    await Promise.all(Array.from({ length: connections }, worker));
  } finally {
    agent.destroy();
  }
  // Measured again after the last answer: 1000 answers in a 10 s run that ended at 10.2 s give
  // about 98 a second, not 100.
  const elapsed = (performance.now() - started) / 1000;
  // The comparator is needed because a plain sort orders numbers as text, with 10 before 9.
  return { perSecond: times.length / elapsed, p99: percentile(times.sort((a, b) => a - b), 99) };
}
