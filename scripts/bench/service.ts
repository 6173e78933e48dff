/*
 * Loads three material endpoints of our service and compares them with a bare HTTP server that
 * replays the same answers, so the gap shows what our service costs beyond sending the bytes. The
 * requests are derived from the first listed material, their answers are recorded once, and the
 * bare server is started with that recording. Both servers are then loaded with the same requests,
 * which gives a throughput row and a p99 row for each endpoint.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Family } from './benchContext';
import { interleaved } from './interleave';
import { load, send, type Endpoint } from './load';
import { APP_TOKEN, startProcess } from './services';
import { ours } from './sites';
import { goals, units, type Row } from './verdict';
import { runDir } from './workspace';

const CONNECTIONS = 10;
const ROUND_SECONDS = 1;
const TOOLS = '/api/lumivo-tcm/tcm/tools';
/** What the app's requests carry: its token, and Chromium's accepted encodings. */
const HEADERS = { token: APP_TOKEN, 'accept-encoding': 'gzip, deflate, br, zstd' };

/** The medicinal-material list, one material's detail, and a one-character search. */
async function endpoints(base: string): Promise<{ endpoint: Endpoint; throughputGoal: boolean }[]> {
  const list: Endpoint = { name: 'list', method: 'GET', path: `${TOOLS}/tcm-show` };
  const answer = await fetch(base + list.path, { headers: { token: APP_TOKEN } });
  // The detail and search requests are built from this material, so they follow the content
  // instead of relying on a fixed number or name.
  const first = ((await answer.json()) as { data: { tcmNo: string; tcmName: string }[] }).data[0];
  if (!first) throw new Error('the service lists no medicinal material');
  return [
    { endpoint: list, throughputGoal: true },
    { endpoint: { name: 'detail', method: 'POST', path: `${TOOLS}/tcm-detail?tcmNo=${encodeURIComponent(first.tcmNo)}` }, throughputGoal: true },
    { endpoint: { name: 'search', method: 'POST', path: `${TOOLS}/tcm-search?keyword=${encodeURIComponent(first.tcmName[0]!)}` }, throughputGoal: false },
  ];
}

/** A bare node:http server that answers each address with the bytes our service sent for it. */
async function bareServer(base: string, cases: { endpoint: Endpoint }[]) {
  const answers = [];
  for (const { endpoint } of cases) {
    // Sent with the same headers as the later load, so the recorded body has an encoding that the
    // load accepts too.
    const answer = await send(base, endpoint, HEADERS);
    if (answer.status !== 200) throw new Error(`${endpoint.name} answered ${answer.status}`);
    // The body is kept as sent, possibly compressed, so content-encoding has to travel with it;
    // without it a client would take compressed bytes for plain text.
    const headers = Object.fromEntries(Object.entries(answer.headers).filter(([name]) => ['content-type', 'content-encoding', 'vary'].includes(name)));
    // Base64 carries the raw bytes through JSON unchanged.
    answers.push({ path: endpoint.path, headers, body: answer.body.toString('base64') });
  }
  const file = join(runDir('bare'), 'answers.json');
  writeFileSync(file, JSON.stringify(answers));
  return startProcess('the bare server', 'scripts/bench/bareServer.ts', [file]);
}

export const service: Family = {
  name: 'service',
  async measure(bench) {
    const { url } = await bench.service(ours());
    const cases = await endpoints(url);
    // Needs the service to be running already, because the answers are recorded from it before the
    // bare server starts.
    const bare = await bareServer(url, cases);
    const rows: Row[] = [];
    try {
      for (const { endpoint, throughputGoal } of cases) {
        const { ours: o, floor: f } = await interleaved(
          { runs: bench.runs },
          () => load(url, endpoint, HEADERS, CONNECTIONS, ROUND_SECONDS),
          () => load(bare.url, endpoint, HEADERS, CONNECTIONS, ROUND_SECONDS),
        );
        console.log(`  ${endpoint.name}: ${bench.runs} rounds of ${ROUND_SECONDS} s`);
        const figure = `Service ${endpoint.name}, ${CONNECTIONS} connections`;
        // Each round gives one sample per row. The search has no throughput goal, but the p99 goal
        // applies to all three endpoints.
        rows.push(
          { figure: `${figure}`, unit: units.perSecond, ours: o.map((r) => r.perSecond), floor: f.map((r) => r.perSecond), goal: throughputGoal ? goals.ratioAtLeast(0.5) : undefined },
          { figure: `${figure}, p99`, unit: units.ms, ours: o.map((r) => r.p99), floor: f.map((r) => r.p99), goal: goals.below(10, units.ms) },
        );
      }
    } finally {
      // Only the bare server was started here; the service came from bench and is not closed in
      // this method.
      await bare.close();
    }
    return rows;
  },
};
