/*
 * Turns the samples of a benchmark figure into a pass or fail and a line of a text table. A row's
 * samples are summarized in the direction its unit calls better, the goal compares those
 * summaries, and the unit formats them for display. `verdictTable` judges all rows before it lays
 * out any line, since column widths depend on every cell. Goals see raw numbers and never the
 * rounded text, so a cell can look equal to its limit and still miss it.
 */
import { summarize, type Better, type Summary } from './stats';

export interface Unit {
  better: Better;
  format(value: number): string;
}

/**
 * Setting both digit limits keeps trailing zeros, so 100 with one digit prints as 100.0. The fixed
 * locale keeps separators the same on every machine.
 */
const grouped = (digits: number) => (value: number) => value.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });

/**
 * Samples come in base units: `kB` and `MB` take bytes and divide by powers of 1024, so 102400
 * prints as 100.0 kB. Times below ten milliseconds keep one decimal.
 */
export const units = {
  ms: { better: 'lower', format: (v) => `${grouped(v < 10 ? 1 : 0)(v)} ms` },
  kB: { better: 'lower', format: (v) => `${grouped(1)(v / 1024)} kB` },
  MB: { better: 'lower', format: (v) => `${grouped(1)(v / 2 ** 20)} MB` },
  score: { better: 'higher', format: (v) => grouped(0)(v) },
  layoutShift: { better: 'lower', format: (v) => grouped(3)(v) },
  nodes: { better: 'lower', format: (v) => grouped(0)(v) },
  count: { better: 'lower', format: (v) => grouped(0)(v) },
  perSecond: { better: 'higher', format: (v) => `${grouped(0)(v)}/s` },
  percent: { better: 'lower', format: (v) => `${grouped(1)(v)} %` },
  /** 1 for yes, 0 for no, one per run. */
  yes: { better: 'higher', format: (v) => (v === 1 ? 'yes' : 'no') },
} satisfies Record<string, Unit>;

export interface Goal {
  text: string;
  holds(ours: Summary, floor: Summary | undefined): boolean;
}

function needFloor(floor: Summary | undefined): Summary {
  if (!floor) throw new Error('a ratio goal needs a floor');
  return floor;
}

export const goals = {
  // Multiplying the floor avoids a division, so a floor median of 0 still gives an answer: only a
  // median of 0 or less holds.
  ratioAtMost: (limit: number): Goal => ({ text: `≤ ${limit}×`, holds: (o, f) => o.median <= limit * needFloor(f).median }),
  ratioAtLeast: (limit: number): Goal => ({ text: `≥ ${limit}×`, holds: (o, f) => o.median >= limit * needFloor(f).median }),
  atMost: (limit: number, unit: Unit): Goal => ({ text: `≤ ${unit.format(limit)}`, holds: (o) => o.median <= limit }),
  below: (limit: number, unit: Unit): Goal => ({ text: `< ${unit.format(limit)}`, holds: (o) => o.median < limit }),
  atLeast: (limit: number, unit: Unit): Goal => ({ text: `≥ ${unit.format(limit)}`, holds: (o) => o.median >= limit }),
  // The median would hide a single failure: for 1, 0, 1 it is 1, while the worst run is 0.
  everyRun: (): Goal => ({ text: 'yes in every run', holds: (o) => o.worst === 1 }),
};

export interface Row {
  figure: string;
  unit: Unit;
  ours: number[];
  floor?: number[];
  /** Without one the row is reported only. */
  goal?: Goal;
}

export interface Verdict {
  cells: [figure: string, ours: string, floor: string, ratio: string, goal: string, holds: string];
  /** Undefined for a reported row. */
  held?: boolean;
}

function cell(unit: Unit, samples: readonly number[] | undefined, summary: Summary | undefined): string {
  if (!samples || !summary) return '–';
  // The unit is matched by identity, so a copy of `units.yes` would be shown as a median instead
  // of a count.
  if (unit === units.yes) return `yes in ${samples.filter((s) => s === 1).length} of ${samples.length}`;
  const median = unit.format(summary.median);
  const worst = unit.format(summary.worst);
  // The formatted texts are compared, not the numbers: 12.1 and 12.4 both read 12 ms, and the
  // worst is then left out.
  return median === worst ? median : `${median} (worst ${worst})`;
}

export function judge(row: Row): Verdict {
  const ours = summarize(row.ours, row.unit.better);
  const floor = row.floor ? summarize(row.floor, row.unit.better) : undefined;
  // A share of yes-runs is no quantity to divide.
  const ratio = floor && floor.median !== 0 && row.unit !== units.yes ? `${(ours.median / floor.median).toFixed(2)}×` : '–';
  // Stays undefined without a goal. A ratio goal on a row without a floor throws here, which also
  // stops a whole `verdictTable` call.
  const held = row.goal?.holds(ours, floor);
  // Undefined has to be tested first, or a row that is only reported would read as a missed goal.
  const holds = held === undefined ? '–' : held ? 'yes' : 'NO';
  const cells: Verdict['cells'] = [row.figure, cell(row.unit, row.ours, ours), cell(row.unit, row.floor, floor), ratio, row.goal?.text ?? 'reported', holds];
  return { cells, held };
}

const HEADER: Verdict['cells'] = ['figure', 'ours', 'floor', 'ratio', 'goal', 'holds'];

/** The verdict table and its closing count of held goals. */
export function verdictTable(rows: readonly Row[]): string {
  const verdicts = rows.map(judge);
  const lines = [HEADER, ...verdicts.map((v) => v.cells)];
  // The header takes part in the widths, so the maximum is defined even when there are no rows.
  const widths = HEADER.map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const format = (line: readonly string[]) => line.map((text, column) => text.padEnd(widths[column]!)).join(' | ').trimEnd();
  const judged = verdicts.filter((v) => v.held !== undefined);
  return [
    format(HEADER),
    widths.map((w) => '-'.repeat(w)).join('-|-'),
    ...verdicts.map((v) => format(v.cells)),
    '',
    `goals held: ${judged.filter((v) => v.held).length} of ${judged.length}`,
  ].join('\n');
}
