import type { Family } from './benchContext';
import { laterLaunches } from './laterLaunch';
import { goals, units } from './verdict';

export const boot: Family = {
  name: 'boot',
  async measure(bench) {
    const { ours, floor } = await laterLaunches(bench);
    return [
      {
        figure: 'Boot main-thread time, CPU × 4',
        unit: units.ms,
        ours: ours.map((r) => r.mainThread),
        floor: floor.map((r) => r.mainThread),
        goal: goals.ratioAtMost(2),
      },
    ];
  },
};
