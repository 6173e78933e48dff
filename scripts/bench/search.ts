/*
 * Measures how long searches take, first against the service alone and then inside the app. The
 * service part times every search kind beside a lookup by id, once with the full content and once
 * with it multiplied a hundred times. The app part types a keyword into the music search with a
 * prepared history and times a keystroke and the submit. Both parts return rows of samples, which
 * measure joins in that order.
 */
import type { Bench, Family } from './benchContext';
import { interleaved } from './interleave';
import { journeyRows, typing } from './journey';
import { openMusicList } from './musicList';
import { generatedMusic } from './scaledSeed';
import { LOOKUP, SEARCH_KINDS, searchLatency } from './searchLatency';
import { startService } from './services';
import { OURS_DIST, ours } from './sites';
import { goals, units, type Row } from './verdict';

/** Requests of each keyword in a run. */
const REPEATS = 20;
const HUNDREDFOLD = 100;
const FIELD = '[data-testid="search-field"]';
/** A keyword typed key by key, then searched: it finds 秋月清肺 by its pinyin. */
const TYPED = 'qiuyue';
/** The music search's stored history, entries joined as the app joins them. */
const HISTORY = { key: 'CapacitorStorage.history_music', value: generatedMusic(100).map((t) => t.musicName).join('∞') };

/** Every kind's search and the lookup, run after run, on a service of its own that is stopped afterwards. */
async function serviceRows(bench: Bench, multiplied?: number): Promise<Row[]> {
  const content = multiplied ? `${multiplied} × the content` : 'full content';
  // The name becomes part of the data folder's path in startService, so "search" and "search-x100"
  // do not share a database.
  const service = await startService({ name: multiplied ? `search-x${multiplied}` : 'search', distDir: OURS_DIST, multiplied });
  try {
    const rows: Row[] = [];
    for (const kind of SEARCH_KINDS) {
      // With 7 keywords and 20 repeats, one run of searchLatency times 140 requests, and its p99
      // is the 139th in ascending order, since 0.99 × 140 = 138.6 is rounded up. The lookup sends
      // as many, to the same service.
      const { ours, floor } = await interleaved(
        { runs: bench.runs },
        () => searchLatency(service.url, kind, REPEATS),
        () => searchLatency(service.url, LOOKUP, REPEATS),
      );
      // Only the last run is printed by keyword; the rows carry the overall figures of all runs.
      const last = ours.at(-1)!.byKeyword.map((k) => `${k.keyword} ${k.median.toFixed(1)} ms (${(k.bytes / 1024).toFixed(0)} kB)`);
      console.log(`  ${kind.name} search, ${content}: ${bench.runs} runs; medians of the last: ${last.join(', ')}`);
      const pick = (key: 'median' | 'p99') => ({ ours: ours.map((r) => r[key]), floor: floor.map((r) => r[key]) });
      const figure = `Search ${kind.name}, ${content}, vs ${LOOKUP.name}`;
      rows.push(
        { figure: `${figure}, median`, unit: units.ms, ...pick('median') },
        { figure: `${figure}, p99`, unit: units.ms, ...pick('p99'), goal: multiplied ? goals.below(20, units.ms) : undefined },
      );
    }
    return rows;
  } finally {
    await service.close();
  }
}

function appRows(bench: Bench): Promise<Row[]> {
  return journeyRows(bench, {
    name: 'music search',
    ours: {
      site: ours(),
      // An init script runs before the page's own scripts, so the history is already in
      // localStorage when the app first reads it.
      beforeOpen: ({ page }) => page.addInitScript(({ key, value }) => localStorage.setItem(key, value), HISTORY),
      items: [
        openMusicList,
        { tap: '[data-route-name="/MusicListPage"] [data-testid="search"]', painted: FIELD },
        typing('keystroke', FIELD, TYPED),
        { time: 'submit', step: { press: 'Enter', painted: '[data-testid="search-result"]' } },
      ],
    },
    rows: [
      { figure: 'Music search, keystroke → next paint, 100 in history, × 4', of: 'keystroke', goal: goals.below(50, units.ms) },
      { figure: 'Music search, submit → first result row, × 4', of: 'submit' },
    ],
  });
}

export const search: Family = {
  name: 'search',
  onlyWhenNamed: true,
  async measure(bench) {
    // The awaits run one after another, so the first service is closed before the second starts,
    // and neither is running when the app is timed.
    return [...(await serviceRows(bench)), ...(await serviceRows(bench, HUNDREDFOLD)), ...(await appRows(bench))];
  },
};
