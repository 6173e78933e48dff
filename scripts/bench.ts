// npm run bench [-- <figure>… ] [--runs N]: our app against an empty Vue app, figure by figure.
import { Bench, type Family } from './bench/benchContext';
import { boot } from './bench/boot';
import { knowledge } from './bench/knowledge';
import { lcpPath, lighthouse } from './bench/lighthouse';
import { loadRun } from './bench/loadRun';
import { materia } from './bench/materia';
import { musicList } from './bench/musicList';
import { playback } from './bench/playback';
import { search } from './bench/search';
import { service } from './bench/service';
import { startup } from './bench/startup';
import { verdictTable, type Row } from './bench/verdict';
import { removeRunDir } from './bench/workspace';
import { buildIfNeeded } from './buildIfNeeded';

/**
 * The order here is the order of running and reporting, whatever order the names are given in.
 */
const FAMILIES: Family[] = [startup, boot, lighthouse, musicList, playback, service, knowledge, materia, search, lcpPath, loadRun];
const MIN_RUNS = 5;

/**
 * Splits the arguments into figure names and the run count, and throws on a bad one before
 * anything is built.
 */
function parse(args: string[]): { families: Family[]; runs: number } {
  let runs = MIN_RUNS;
  const names: string[] = [];
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--runs') runs = Number(args[++i]);
    else names.push(args[i]!);
  }
  // Also catches --runs without a value, which becomes NaN.
  if (!Number.isInteger(runs) || runs < MIN_RUNS) throw new Error(`--runs takes a whole number of at least ${MIN_RUNS}`);
  const unknown = names.filter((name) => !FAMILIES.some((f) => f.name === name));
  if (unknown.length > 0) throw new Error(`unknown figure ${unknown.join(', ')}; the figures are ${FAMILIES.map((f) => f.name).join(', ')}`);
  // Without names, the families marked onlyWhenNamed are left out; naming one is enough to run it.
  return { families: names.length > 0 ? FAMILIES.filter((f) => names.includes(f.name)) : FAMILIES.filter((f) => !f.onlyWhenNamed), runs };
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exiting here skips the finally block below, so the run folder has to be removed first.
  process.once(signal, () => {
    removeRunDir();
    process.exit(130);
  });
}

const started = Date.now();
const { families, runs } = parse(process.argv.slice(2));
buildIfNeeded();
const bench = new Bench(runs);
const rows: Row[] = [];
let failed = 0;
try {
  for (const family of families) {
    console.log(`${family.name}…`);
    const familyStarted = Date.now();
    try {
      // Rows are added once the whole family has been measured, so a family that fails halfway
      // leaves none in the table. The error is counted and the next family still runs.
      rows.push(...(await family.measure(bench)));
    } catch (error) {
      failed++;
      console.error(`  ${family.name} could not be measured:`, error);
    }
    console.log(`  ${family.name}: ${((Date.now() - familyStarted) / 1000).toFixed(0)} s`);
  }
} finally {
  // Services are closed before the run folder is deleted under them.
  await bench.close();
  removeRunDir();
}
console.log(`\n${verdictTable(rows)}`);
console.log(`${runs} runs a figure, CPU × 4 where timed; ${((Date.now() - started) / 1000).toFixed(0)} s in all`);
/**
 * Covers both the families not named and those left out by default.
 */
const left = FAMILIES.filter((f) => !families.includes(f));
if (left.length > 0) console.log(`not run: ${left.map((f) => f.name).join(', ')} (npm run bench -- <figure>… runs them)`);
// Missed goals are part of the report; only a figure that could not be measured fails the run.
process.exit(failed > 0 ? 1 : 0);
