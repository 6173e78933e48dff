/*
 * Measures whether the music list stays as quick with 10,000 tracks as with 100. `timeTaps` gets
 * both sites and `dragThrough`, whose node count and missed frames come back as `after` beside the
 * tap's own time. `measure` then turns these runs into three rows, of which the missed frames
 * carry no goal.
 */
import type { Family, Launch } from './benchContext';
import { drag, startFrames, stopFrames } from './probe';
import { ours, type Site } from './sites';
import { missedFrames } from './stats';
import { timeTaps, type TapCase, type TapStep } from './tapRows';
import { goals, units } from './verdict';

const LIST = '[data-route-name="/MusicListPage"] .virtual-list';
/**
 * At twelve moves of at least 16 ms, six drags last over a second.
 */
const DRAGS = 6;

/** From the home page to the music list's first rows. */
export const openMusicList: TapStep = { tap: 'text="养生音乐"', painted: '[data-route-name="/MusicListPage"] [data-testid="music-item"]' };

function openList(site: Site): TapCase {
  return { site, ...openMusicList };
}

/** Page nodes once the list is at rest, then the frames while a finger drags it along. */
async function dragThrough(launch: Launch): Promise<{ nodes: number; missed: number }> {
  // Settling first keeps late loading out of both the node count and the recorded frames.
  await launch.settle();
  const nodes = await launch.page.evaluate(() => document.getElementsByTagName('*').length);
  const list = launch.page.locator(LIST);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await startFrames(launch.page);
  // The finger moves up by 70 % of the list's height, 490 px in a 700 px box, and stays inside it.
  // Awaiting each drag keeps one touch from overlapping the next.
  for (let i = 0; i < DRAGS; i++) await drag(launch.cdp, { x, y: box.y + box.height * 0.85 }, { x, y: box.y + box.height * 0.15 });
  // Leaves time for frames that follow the last touch to be recorded.
  await launch.page.waitForTimeout(300);
  const frames = await stopFrames(launch.page);
  // A list that stood still would miss few frames and look smooth, so the run fails instead.
  if ((await list.evaluate((el) => el.scrollTop)) === 0) throw new Error('the music list did not scroll under the drags');
  // The first interval starts before the recording did.
  return { nodes, missed: missedFrames(frames.slice(1)) };
}

export const musicList: Family = {
  name: 'music',
  async measure(bench) {
    const spec = {
      figure: 'Music list, tap → rows, × 4: 10,000 vs 100 entries',
      ours: openList(ours({ music: 10_000 })),
      floor: openList(ours({ music: 100 })),
    };
    const { ours: large, floor: small } = await timeTaps(bench, spec, dragThrough);
    // Reads one number from each run, keeping the two sites apart.
    const pick = (read: (r: (typeof large)[number]) => number) => ({ ours: large.map(read), floor: small.map(read) });
    return [
      { figure: spec.figure, unit: units.ms, ...pick((r) => r.ms), goal: goals.ratioAtMost(1.2) },
      { figure: 'Music list page nodes: 10,000 vs 100 entries', unit: units.nodes, ...pick((r) => r.after.nodes), goal: goals.atMost(800, units.nodes) },
      { figure: 'Music list drags, frames missed, × 4: 10,000 vs 100', unit: units.percent, ...pick((r) => r.after.missed) },
    ];
  },
};
