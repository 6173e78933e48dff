/*
 * Checks how samples from repeated runs become table rows, using hand-made samples and no browser.
 * Two runs per side are shared by the tests, with gaps left in them on purpose. Together the cases
 * cover flattening, the choice of floor samples, and what happens when some or all runs lack a
 * name.
 */
import { describe, expect, it, vi } from 'vitest';
import { journeyTable, type Samples } from './journey';
import { goals, units } from './verdict';

describe('journeyTable', () => {
  // Only the first run has a frame, which is what separates the 'some' rows from the default
  // 'every' rows below.
  const ours: Samples[] = [
    { open: 120, keys: [30, 40], frame: 17 },
    { open: 110, keys: [35, 45] },
  ];
  const floor: Samples[] = [{ open: 100, music: 90 }, { open: 95, music: 80 }];

  it('gathers each row from every run, several samples of a run in order, beside the floor of the same or a named name', () => {
    const goal = goals.ratioAtMost(1.2);
    const rows = journeyTable(
      {
        name: 'j',
        rows: [
          { figure: 'open', of: 'open', goal },
          { figure: 'keys', of: 'keys' },
          { figure: 'open vs music', of: 'open', floor: 'music' },
        ],
      },
      ours,
      floor,
    );
    expect(rows).toEqual([
      { figure: 'open', unit: units.ms, ours: [120, 110], floor: [100, 95], goal },
      { figure: 'keys', unit: units.ms, ours: [30, 40, 35, 45], floor: undefined, goal: undefined },
      { figure: 'open vs music', unit: units.ms, ours: [120, 110], floor: [90, 80], goal: undefined },
    ]);
  });

  it('a sample some runs could not take shows the runs that took it, and its row is left out when none did', () => {
    // The row for stall makes journeyTable warn, so the mock keeps that expected line out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rows = journeyTable(
      { name: 'j', rows: [{ figure: 'frame', of: 'frame', where: 'some' }, { figure: 'none', of: 'stall', where: 'some' }] },
      ours,
      floor,
    );
    expect(rows.map((r) => [r.figure, r.ours])).toEqual([['frame', [17]]]);
  });

  it('a sample every run must take and one did not is a mistake of the journey', () => {
    // With no where given, 'every' applies: one run of two took a frame, so gathering yields
    // undefined and the table throws.
    expect(() => journeyTable({ name: 'j', rows: [{ figure: 'frame', of: 'frame' }] }, ours, floor)).toThrow(/took no "frame"/);
  });
});
