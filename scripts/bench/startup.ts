/*
 * Turns the readings of later launches into rows: script and style sizes, time to the first
 * screen, and the font step. All of them come from one laterLaunches call, so the rows describe
 * the same launches. Font rows have no floor and are added only when at least one launch reported
 * the step.
 */
import type { Family } from './benchContext';
import { laterLaunches } from './laterLaunch';
import { goals, units, type Row } from './verdict';

/** What a later launch loads and how its font step sits against the first paint. */
export const startup: Family = {
  name: 'startup',
  async measure(bench) {
    const { ours, floor } = await laterLaunches(bench);
    const rows: Row[] = [
      { figure: 'Start-path JS, later launch (gzip)', unit: units.kB, ours: ours.map((r) => r.js), floor: floor.map((r) => r.js), goal: goals.ratioAtMost(2.5) },
      { figure: 'Start-path CSS, later launch (gzip)', unit: units.kB, ours: ours.map((r) => r.css), floor: floor.map((r) => r.css) },
      { figure: 'Later launch → first screen, × 4', unit: units.ms, ours: ours.map((r) => r.firstScreen), floor: floor.map((r) => r.firstScreen) },
    ];
    const withFont = ours.filter((r) => r.font);
    if (withFont.length < ours.length) console.warn(`  the app reported its font step in ${withFont.length} of ${ours.length} later launches`);
    if (withFont.length > 0) {
      // A run counts as 1 when its first paint came before the font step ended: paint at 300 ms
      // and end at 450 ms gives 1, equal times give 0.
      rows.push(
        { figure: 'Font step of a later launch, × 4', unit: units.ms, ours: withFont.map((r) => r.font!.duration) },
        {
          figure: 'First paint before font registration',
          unit: units.yes,
          ours: withFont.map((r) => (r.firstContentfulPaint < r.font!.end ? 1 : 0)),
          goal: goals.everyRun(),
        },
      );
    }
    return rows;
  },
};
