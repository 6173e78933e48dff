import type { Bench, Launch, LaunchOptions } from './benchContext';
import { interleaved } from './interleave';
import { typeKey } from './probe';
import type { Site } from './sites';
import { timeStep, type Step } from './tapRows';
import { units, type Goal, type Row, type Unit } from './verdict';

/** Samples by name: a timed step gives one a run, a reading as many as it takes. */
export type Samples = Record<string, number | number[]>;

/** A step timed under a name. */
export interface Timed {
  time: string;
  step: Step;
}

/** Readings taken on the screen reached so far (or an untimed action, with none). */
export interface Reading {
  read(launch: Launch): Promise<Samples>;
}

/** What a journey does in order; a bare step is gone through untimed. */
export type JourneyItem = Step | Timed | Reading;

/** One launch of a site, taken through its items. */
export interface Journey extends Pick<LaunchOptions, 'path' | 'beforeOpen'> {
  site: Site;
  items: JourneyItem[];
}

export interface JourneyRow {
  figure: string;
  /** The name of the samples it shows. */
  of: string;
  /** The floor journey's samples it is set beside; by default those of the same name, where there are any. */
  floor?: string;
  unit?: Unit;
  goal?: Goal;
  /** 'some': samples not every run can take; the row shows the runs that took them, and is left out when none did. */
  where?: 'every' | 'some';
}

/** Rows read from our journey and a floor journey, launched turn about; without a floor the rows stand alone. */
export interface JourneyRowSpec {
  name: string;
  ours: Journey;
  floor?: Journey;
  rows: JourneyRow[];
}

async function walk(bench: Bench, journey: Journey): Promise<Samples> {
  const launch = await bench.launch(journey.site, { path: journey.path, beforeOpen: journey.beforeOpen });
  const samples: Samples = {};
  try {
    for (const item of journey.items) {
      if ('read' in item) Object.assign(samples, await item.read(launch));
      else if ('time' in item) samples[item.time] = await timeStep(launch, item.step);
      else await timeStep(launch, item);
    }
    return samples;
  } finally {
    await launch.close();
  }
}

function gather(runs: Samples[], name: string, where: JourneyRow['where'] = 'every'): number[] | undefined {
  const taken = runs.filter((samples) => name in samples);
  if (taken.length === 0 || (where === 'every' && taken.length < runs.length)) return undefined;
  return taken.flatMap((samples) => samples[name]!);
}

export async function journeyRows(bench: Bench, spec: JourneyRowSpec): Promise<Row[]> {
  const { ours, floor } = await interleaved(
    { runs: bench.runs, onRun: (n) => console.log(`  ${spec.name}: ${n} of ${bench.runs}`) },
    () => walk(bench, spec.ours),
    async () => (spec.floor ? walk(bench, spec.floor) : {}),
  );
  return journeyTable(spec, ours, floor);
}

/** The rows of the samples our runs and the floor's runs took. */
export function journeyTable(spec: Pick<JourneyRowSpec, 'name' | 'rows'>, ours: Samples[], floor: Samples[]): Row[] {
  const rows: Row[] = [];
  for (const row of spec.rows) {
    const samples = gather(ours, row.of, row.where);
    if (!samples && row.where === 'some') {
      console.warn(`  ${spec.name}: no run took "${row.of}"`);
      continue;
    }
    if (!samples) throw new Error(`${spec.name} took no "${row.of}" in some runs`);
    rows.push({ figure: row.figure, unit: row.unit ?? units.ms, ours: samples, floor: gather(floor, row.floor ?? row.of, row.where), goal: row.goal });
  }
  return rows;
}

/** A brisk typist's pace between keys. */
const KEY_GAP_MS = 120;

/** Types the text into the field one key at a time: each keystroke's time to the frame that shows it, under `name`. */
export function typing(name: string, field: string, text: string): Reading {
  return {
    async read(launch) {
      await launch.page.locator(field).first().focus();
      await launch.settle();
      const times: number[] = [];
      for (const key of text) {
        times.push(await typeKey(launch.page, key));
        await launch.page.waitForTimeout(KEY_GAP_MS);
      }
      return { [name]: times };
    },
  };
}
