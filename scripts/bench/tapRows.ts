import type { Bench, Launch } from './benchContext';
import { interleaved, type Pair } from './interleave';
import { paintedAt, press, tap, watchPainted, type Painted } from './probe';
import type { Site } from './sites';
import { units, type Goal, type Row } from './verdict';

/** A tap the figure times, and what must be drawn for it to count as answered. */
export interface TapStep {
  /** Where the finger lands: a Playwright selector, the first visible match. */
  tap: string;
  /** The tap is answered in the task after the frame that first shows it. */
  painted: Painted;
}

/** A key pressed in the focused field ("Enter"), and what must be drawn for it to count as answered. */
export interface KeyStep {
  press: string;
  painted: Painted;
}

export type Step = TapStep | KeyStep;

export interface TapCase extends TapStep {
  site: Site;
  /** Where the app opens (default "/"); its first screen is awaited there. */
  path?: string;
  /** Untimed taps that lead to the screen of the timed one. */
  steps?: TapStep[];
}

/** One row: a tap in our app against the same tap in a lighter case (a smaller list, a bare page). */
export interface TapRowSpec {
  figure: string;
  goal?: Goal;
  ours: TapCase;
  floor: TapCase;
}

/** Settles the page, then times one tap or key until what it should draw is drawn. */
export async function timeStep(launch: Launch, step: Step): Promise<number> {
  await launch.settle();
  await watchPainted(launch.page, step.painted);
  const started = 'tap' in step ? await tap(launch.page, launch.cdp, step.tap) : await press(launch.page, step.press);
  return (await paintedAt(launch.page)) - started;
}

/** Launches the case, goes through its steps and times its tap; `after` reads more on the screen it opened. */
async function timeTap<T>(bench: Bench, c: TapCase, after: (launch: Launch) => Promise<T>): Promise<{ ms: number; after: T }> {
  const launch = await bench.launch(c.site, { path: c.path });
  try {
    for (const step of c.steps ?? []) await timeStep(launch, step);
    const ms = await timeStep(launch, c);
    return { ms, after: await after(launch) };
  } finally {
    await launch.close();
  }
}

export function timeTaps<T>(bench: Bench, spec: TapRowSpec, after: (launch: Launch) => Promise<T>): Promise<Pair<{ ms: number; after: T }>> {
  return interleaved(
    { runs: bench.runs, onRun: (n) => console.log(`  ${spec.figure}: ${n} of ${bench.runs}`) },
    () => timeTap(bench, spec.ours, after),
    () => timeTap(bench, spec.floor, after),
  );
}

/** The row of a tap figure that needs no readings beyond the tap itself. */
export async function tapRow(bench: Bench, spec: TapRowSpec): Promise<Row> {
  const { ours, floor } = await timeTaps(bench, spec, async () => undefined);
  return { figure: spec.figure, unit: units.ms, ours: ours.map((r) => r.ms), floor: floor.map((r) => r.ms), goal: spec.goal };
}
