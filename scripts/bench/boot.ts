/*
 * Takes the main-thread times from the shared later launches and sets them side by side in three
 * rows: ours against the floor, the ready-made markup against the floor, and ours against that
 * markup. The first row alone carries a goal.
 */
import type { Family } from './benchContext';
import { laterLaunches } from './laterLaunch';
import { goals, units } from './verdict';

export const boot: Family = {
  name: 'boot',
  async measure(bench) {
    const { ours, floor, markup } = await laterLaunches(bench);
    const mainThread = (readings: typeof ours) => readings.map((r) => r.mainThread);
    return [
      { figure: 'Boot main-thread time, CPU × 4', unit: units.ms, ours: mainThread(ours), floor: mainThread(floor), goal: goals.ratioAtMost(2) },
      { figure: "Boot main-thread time, CPU × 4: the home's markup after an empty app's start", unit: units.ms, ours: mainThread(markup), floor: mainThread(floor) },
      { figure: "Boot main-thread time, CPU × 4 vs the home's markup after an empty app's start", unit: units.ms, ours: mainThread(ours), floor: mainThread(markup) },
    ];
  },
};
