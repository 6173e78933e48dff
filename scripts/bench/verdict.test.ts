/*
 * Pins down how lists of samples become verdicts and how verdicts become a printed table. The
 * first group feeds single rows to `judge` and looks at the held flag and the six text cells; the
 * second passes several rows through `verdictTable` and reads the joined text line by line.
 * Nothing is measured here, so each expected cell follows from the literal samples.
 */
import { describe, expect, it } from 'vitest';
import { goals, judge, units, verdictTable, type Row } from './verdict';

const ms = units.ms;

describe('judge', () => {
  it.each([
    { name: 'ratio at its limit', row: { ours: [250], floor: [100], goal: goals.ratioAtMost(2.5) }, held: true },
    { name: 'ratio past its limit', row: { ours: [251], floor: [100], goal: goals.ratioAtMost(2.5) }, held: false },
    { name: 'throughput ratio', row: { ours: [49], floor: [100], goal: goals.ratioAtLeast(0.5) }, held: false },
    { name: 'absolute ceiling', row: { ours: [90, 100, 400], goal: goals.atMost(100, ms) }, held: true },
    { name: 'strict ceiling', row: { ours: [10], goal: goals.below(10, ms) }, held: false },
    { name: 'floor score', row: { ours: [94], goal: goals.atLeast(95, units.score) }, held: false },
  ])('$name: held $held, judged on the medians', ({ row, held }) => {
    // Each case runs with the `ms` unit, even the score one, because these goals compare medians
    // and carry their own unit for their text. The samples 90, 100 and 400 meet a ceiling of 100:
    // the slow run does not move the median.
    expect(judge({ figure: 'f', unit: ms, ...row }).held).toBe(held);
  });

  it('shows median and worst, the ratio of the medians, and marks a missed goal', () => {
    // Sorted, our runs are 200, 250, 300, so 250 over the floor's median of 100 gives 2.50, past
    // the limit of 2.
    const verdict = judge({ figure: 'boot', unit: ms, ours: [300, 200, 250], floor: [100, 100, 120], goal: goals.ratioAtMost(2) });
    expect(verdict.cells).toEqual(['boot', '250 ms (worst 300 ms)', '100 ms (worst 120 ms)', '2.50×', '≤ 2×', 'NO']);
  });

  it('a yes-or-no figure holds only when every run says yes', () => {
    const row = (ours: number[]): Row => ({ figure: 'paint first', unit: units.yes, ours, goal: goals.everyRun() });
    expect(judge(row([1, 1, 1])).held).toBe(true);
    expect(judge(row([1, 0, 1])).held).toBe(false);
    expect(judge(row([1, 0, 1])).cells[1]).toBe('yes in 2 of 3');
    // The floor's median is not zero here, yet the ratio stays a dash because of the unit.
    expect(judge({ ...row([0, 0]), floor: [1, 1] }).cells.slice(1, 4)).toEqual(['yes in 0 of 2', 'yes in 2 of 2', '–']);
  });

  it('a reported row has no verdict; a ratio goal without a floor is a mistake', () => {
    expect(judge({ figure: 'font step', unit: ms, ours: [12] })).toEqual({ cells: ['font step', '12 ms', '–', '–', 'reported', '–'], held: undefined });
    expect(() => judge({ figure: 'x', unit: ms, ours: [1], goal: goals.ratioAtMost(2) })).toThrow();
  });
});

describe('verdictTable', () => {
  it('lines the columns up and counts only the rows that have goals', () => {
    const table = verdictTable([
      { figure: 'start-path JS', unit: units.kB, ours: [102400], floor: [25600], goal: goals.ratioAtMost(2.5) },
      { figure: 'LCP', unit: ms, ours: [900], floor: [1000], goal: goals.ratioAtMost(1.3) },
      { figure: 'font step', unit: ms, ours: [40] },
    ]);
    const lines = table.split('\n');
    expect(lines[0]).toMatch(/^figure\s+\| ours\s+\| floor\s+\| ratio\s+\| goal\s+\| holds$/);
    expect(lines[2]).toMatch(/^start-path JS \| 100\.0 kB \| 25\.0 kB\s+\| 4\.00× \| ≤ 2\.5×\s+\| NO$/);
    // The header, the rule and the three rows must all have their first bar at the same index.
    expect(new Set(lines.slice(0, 5).map((line) => line.indexOf('|')))).toHaveLength(1);
    expect(lines.at(-1)).toBe('goals held: 1 of 2');
  });
});
