import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import type { Family } from './benchContext';
import { APP_TOKEN } from './services';
import { KEYWORDS, SEARCH_KINDS } from './searchLatency';
import { ours } from './sites';
import { percentile } from './stats';
import { goals, units, type Row } from './verdict';

const CONNECTIONS = 50;
const SECONDS = 10;
const TOOLS = '/api/lumivo-tcm/tcm/tools';
/** A call still unanswered after this counts as an error, so the run ends on time whatever the service does. */
const CALL_TIMEOUT_MS = 5000;

interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: string;
}

/** What one connection asks for, turn by turn: the list, one of the searches, or a change of a music setting. */
const MIX: { name: string; call(turn: number): Call }[] = [
  { name: 'list', call: () => ({ method: 'GET', path: `${TOOLS}/tcm-show` }) },
  {
    name: 'search',
    call: (turn) => {
      const kind = SEARCH_KINDS[turn % SEARCH_KINDS.length]!;
      return { method: kind.method, path: kind.path(KEYWORDS[Math.floor(turn / SEARCH_KINDS.length) % KEYWORDS.length]!) };
    },
  },
  { name: 'write', call: (turn) => ({ method: 'POST', path: `${TOOLS}/update-music-setting`, body: JSON.stringify({ isSingleCycle: turn % 2 === 0 }) }) },
];

interface Tally {
  times: number[];
  /** Calls refused, cut or unanswered. */
  errors: number;
  nonOk: number;
}

function ask(base: URL, agent: Agent, headers: Record<string, string>, call: Call): Promise<number> {
  return new Promise((resolve, reject) => {
    const body = call.body ?? '';
    const req = request(
      {
        host: base.hostname,
        port: base.port,
        method: call.method,
        path: call.path,
        agent,
        headers: { ...headers, 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', reject);
      },
    );
    req.setTimeout(CALL_TIMEOUT_MS, () => req.destroy(new Error(`no answer within ${CALL_TIMEOUT_MS} ms`)));
    req.on('error', reject);
    req.end(body);
  });
}

/** The resident memory of a process, from /proc. */
function rssBytes(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB$/m);
  if (!line) throw new Error(`no resident memory reported for process ${pid}`);
  return Number(line[1]) * 1024;
}

/** `CONNECTIONS` connections, each an install of its own, asking in turn for `SECONDS`; a failed call is counted, not fatal. */
async function run(url: string): Promise<Map<string, Tally>> {
  const base = new URL(url);
  if (base.hostname !== '127.0.0.1') throw new Error(`the load run goes to 127.0.0.1 only, not ${base.hostname}`);
  const tallies = new Map(MIX.map((m) => [m.name, { times: [], errors: 0, nonOk: 0 } as Tally]));
  const end = performance.now() + SECONDS * 1000;
  const connection = async (n: number) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const headers = { token: APP_TOKEN, 'install-id': `bench-load-${n}`, 'accept-encoding': 'gzip' };
    try {
      for (let turn = n; performance.now() < end; turn++) {
        const kind = MIX[turn % MIX.length]!;
        const tally = tallies.get(kind.name)!;
        const sent = performance.now();
        try {
          const status = await ask(base, agent, headers, kind.call(Math.floor(turn / MIX.length)));
          tally.times.push(performance.now() - sent);
          if (status < 200 || status > 299) tally.nonOk++;
        } catch {
          tally.errors++;
        }
      }
    } finally {
      agent.destroy();
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, (_, n) => connection(n)));
  return tallies;
}

export const loadRun: Family = {
  name: 'load',
  async measure(bench) {
    const service = await bench.service(ours());
    const before = rssBytes(service.pid);
    const tallies = await run(service.url);
    const after = rssBytes(service.pid);
    const rows: Row[] = [];
    const within = `${CONNECTIONS} connections × ${SECONDS} s`;
    for (const [name, { times, errors, nonOk }] of tallies) {
      const p99 = percentile(times.sort((a, b) => a - b), 99);
      console.log(`  ${name}: ${times.length} answers, ${errors} errors, ${nonOk} not 2xx, p99 ${p99.toFixed(1)} ms`);
      rows.push(
        { figure: `Load run ${name}, ${within}: errors`, unit: units.count, ours: [errors], goal: goals.atMost(0, units.count) },
        { figure: `Load run ${name}, ${within}: not 2xx`, unit: units.count, ours: [nonOk], goal: goals.atMost(0, units.count) },
        { figure: `Load run ${name}, ${within}: p99`, unit: units.ms, ours: [p99] },
        { figure: `Load run ${name}, ${within}: answers`, unit: units.perSecond, ours: [times.length / SECONDS] },
      );
    }
    console.log(`  service memory: ${(before / 2 ** 20).toFixed(0)} MB before, ${(after / 2 ** 20).toFixed(0)} MB after`);
    rows.push(
      { figure: `Load run, service memory (RSS) before`, unit: units.MB, ours: [before] },
      { figure: `Load run, service memory (RSS) after`, unit: units.MB, ours: [after] },
    );
    return rows;
  },
};
