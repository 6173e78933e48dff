import { readFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { performance } from 'node:perf_hooks';
import type { Family } from './benchContext';
import { envelopeOf, loopback, send, type Endpoint } from './load';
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

/** What one connection asks for, turn by turn: the list, one of the searches, or a change of a music setting. */
const MIX: { name: string; call(turn: number): Endpoint }[] = [
  { name: 'list', call: () => ({ name: 'list', method: 'GET', path: `${TOOLS}/tcm-show` }) },
  {
    name: 'search',
    call: (turn) => {
      const kind = SEARCH_KINDS[turn % SEARCH_KINDS.length]!;
      return { name: kind.name, method: kind.method, path: kind.path(KEYWORDS[Math.floor(turn / SEARCH_KINDS.length) % KEYWORDS.length]!) };
    },
  },
  {
    name: 'write',
    call: (turn) => ({ name: 'write', method: 'POST', path: `${TOOLS}/update-music-setting`, body: JSON.stringify({ isSingleCycle: turn % 2 === 0 }) }),
  },
];
/** Every search of every keyword comes round in this many turns. */
const ROUND = SEARCH_KINDS.length * KEYWORDS.length;

export interface Tally {
  times: number[];
  /** Calls refused, cut or unanswered. */
  errors: number;
  nonOk: number;
}

/** The resident memory of a process, from /proc. */
function rssBytes(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB$/m);
  if (!line) throw new Error(`no resident memory reported for process ${pid}`);
  return Number(line[1]) * 1024;
}

/** Connections, each an install of its own, asking in turn for so many seconds; a failed call is counted, not fatal. */
export async function loadMix(url: string, connections: number, seconds: number): Promise<Map<string, Tally>> {
  loopback(url);
  const tallies = new Map(MIX.map((m) => [m.name, { times: [], errors: 0, nonOk: 0 } as Tally]));
  const end = performance.now() + seconds * 1000;
  const connection = async (n: number) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const headers = { token: APP_TOKEN, 'install-id': `bench-load-${n}`, 'accept-encoding': 'gzip' };
    try {
      for (let turn = n; performance.now() < end; turn++) {
        const kind = MIX[turn % MIX.length]!;
        const tally = tallies.get(kind.name)!;
        const sent = performance.now();
        try {
          const { status } = await send(url, kind.call(Math.floor(turn / MIX.length)), headers, agent, CALL_TIMEOUT_MS);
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
  await Promise.all(Array.from({ length: connections }, (_, n) => connection(n)));
  return tallies;
}

/** Every call of the mix once, so that the run does not time answers that refuse it. */
async function checkCalls(url: string): Promise<void> {
  const calls = new Map(MIX.flatMap(({ call }) => Array.from({ length: ROUND }, (_, turn) => call(turn))).map((c) => [`${c.method} ${c.path} ${c.body}`, c]));
  for (const call of calls.values()) {
    const envelope = envelopeOf(await send(url, call, { token: APP_TOKEN, 'accept-encoding': 'gzip' }));
    if (envelope.code !== 200) throw new Error(`the load run's ${call.name} call ${call.method} ${call.path} was refused: ${envelope.code} ${envelope.msg}`);
  }
}

export const loadRun: Family = {
  name: 'load',
  async measure(bench) {
    const service = await bench.service(ours());
    await checkCalls(service.url);
    const before = rssBytes(service.pid);
    const tallies = await loadMix(service.url, CONNECTIONS, SECONDS);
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
