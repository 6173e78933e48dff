import { Agent } from 'node:http';
import { performance } from 'node:perf_hooks';
import { envelopeOf, send, type Endpoint } from './load';
import { APP_TOKEN } from './services';
import { percentile } from './stats';

const CHANNEL = '/api/lumivo-tcm/tcm/channel-collateral';
const TOOLS = '/api/lumivo-tcm/tcm/tools';
const q = encodeURIComponent;

/** Initials, Chinese words of indications and names, and one letter, which matches the most. */
export const KEYWORDS = ['hg', 'zsl', '头痛', '感冒', 'qy', '健脾', 's'];

export interface SearchKind {
  name: string;
  method: Endpoint['method'];
  path(keyword: string): string;
}

/** Each kind's search as the app asks for it. */
export const SEARCH_KINDS: SearchKind[] = [
  { name: 'letter', method: 'GET', path: (k) => `${CHANNEL}/query-letter?keyword=${q(k)}` },
  { name: 'meridian', method: 'POST', path: (k) => `${CHANNEL}/query-channel-collateral?keyword=${q(k)}&warpCorrection=` },
  { name: 'disease', method: 'POST', path: (k) => `${CHANNEL}/query-disease?keyword=${q(k)}&subject=` },
  { name: 'materials', method: 'POST', path: (k) => `${TOOLS}/tcm-search?keyword=${q(k)}` },
  { name: 'diets', method: 'POST', path: (k) => `${TOOLS}/base-food-therapy-search?keyword=${q(k)}` },
  { name: 'music', method: 'POST', path: (k) => `${TOOLS}/health-music-free?keyword=${q(k)}` },
];

/** The floor: one record by its id, the least a content answer costs. */
export const LOOKUP: SearchKind = { name: 'lookup by id', method: 'GET', path: () => `${CHANNEL}/query-acupoint-detail?id=LI4` };

const HEADERS = { token: APP_TOKEN, 'accept-encoding': 'gzip, deflate, br, zstd' };

export interface Latency {
  median: number;
  p99: number;
  /** The median of each keyword's requests, and the size of its last answer as sent. */
  byKeyword: { keyword: string; median: number; bytes: number }[];
}

let asked = 0;

/** How many records an answer holds: a list, the acupoints of a meridian answer, or one record. */
function found(data: unknown): number {
  if (Array.isArray(data)) return data.length;
  if (data === null || typeof data !== 'object') return 0;
  const points = (data as { acupointListVoList?: unknown }).acupointListVoList;
  return Array.isArray(points) ? points.length : 1;
}

/**
 * Each keyword `repeats` times, one request after another on one connection.
 * The service keeps every content answer it has made; a parameter it does not
 * read makes each address new, so every request is searched afresh, as a
 * keyword nobody has typed before would be.
 */
export async function searchLatency(base: string, kind: SearchKind, repeats: number): Promise<Latency> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const times: number[] = [];
  const byKeyword: Latency['byKeyword'] = [];
  let records = 0;
  try {
    for (const keyword of KEYWORDS) {
      const own: number[] = [];
      let bytes = 0;
      for (let i = 0; i < repeats; i++) {
        const endpoint: Endpoint = { name: kind.name, method: kind.method, path: `${kind.path(keyword)}&fresh=${++asked}` };
        const sent = performance.now();
        const answer = await send(base, endpoint, HEADERS, agent);
        own.push(performance.now() - sent);
        if (answer.status !== 200) throw new Error(`the ${kind.name} search for "${keyword}" answered ${answer.status}`);
        if (i === 0) {
          const envelope = envelopeOf(answer);
          if (envelope.code !== 200) throw new Error(`the ${kind.name} search for "${keyword}" was refused: ${envelope.code} ${envelope.msg}`);
          records += found(envelope.data);
        }
        bytes = answer.body.length;
      }
      times.push(...own);
      byKeyword.push({ keyword, median: percentile(own.sort((a, b) => a - b), 50), bytes });
    }
  } finally {
    agent.destroy();
  }
  // A search that finds nothing for any keyword is timed answering nothing.
  if (records === 0) throw new Error(`the ${kind.name} search found nothing for ${KEYWORDS.join(', ')}`);
  times.sort((a, b) => a - b);
  return { median: percentile(times, 50), p99: percentile(times, 99), byKeyword };
}
