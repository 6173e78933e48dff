import type { Bench, Family, Launch } from './benchContext';
import { interleaved } from './interleave';
import { openMusicList } from './musicList';
import { expectPlaying, playingAt, tap } from './probe';
import { APP_TOKEN } from './services';
import { ours, type Site } from './sites';
import { timeStep, type TapStep } from './tapRows';
import { goals, units } from './verdict';

const TRACK = '[data-route-name="/MusicListPage"] [data-testid="music-item"]';
const PLAY = '#play';

/** Goes through the steps, settles the page and times a tap until the next 'playing' event. */
async function tapToPlaying(launch: Launch, steps: TapStep[], target: string): Promise<number> {
  try {
    for (const step of steps) await timeStep(launch, step);
    await launch.settle();
    await expectPlaying(launch.page);
    const touched = await tap(launch.page, launch.cdp, target);
    return (await playingAt(launch.page)) - touched;
  } finally {
    await launch.close();
  }
}

/** The track of the list's first row, which the timed tap plays; its file is made before any run. */
async function firstTrack(bench: Bench, site: Site): Promise<number> {
  const { url } = await bench.service(site);
  const response = await fetch(`${url}/api/lumivo-tcm/tcm/tools/health-music-free`, { method: 'POST', headers: { token: APP_TOKEN } });
  const library = ((await response.json()) as { data: { id: number; musicName: string }[] }).data;
  const launch = await bench.launch(site);
  try {
    await timeStep(launch, openMusicList);
    const text = (await launch.page.locator(TRACK).first().textContent()) ?? '';
    const track = library.filter((t) => text.startsWith(t.musicName)).sort((a, b) => b.musicName.length - a.musicName.length)[0];
    if (!track) throw new Error(`no track of the library is named like the first row "${text}"`);
    await (await fetch(`${url}/media/music/${track.id}.mp3`)).arrayBuffer();
    return track.id;
  } finally {
    await launch.close();
  }
}

export const playback: Family = {
  name: 'playback',
  async measure(bench) {
    const app = ours();
    const floor = await bench.floor();
    const id = await firstTrack(bench, app);
    // The bare page is served by a service with the same content and media cache, so it plays the same file.
    const bare = { path: `/audio.html?src=/media/music/${id}.mp3`, firstScreen: PLAY };
    const { ours: o, floor: f } = await interleaved(
      { runs: bench.runs, onRun: (n) => console.log(`  tap on a track ${n} of ${bench.runs}`) },
      async () => tapToPlaying(await bench.launch(app), [openMusicList], TRACK),
      async () => tapToPlaying(await bench.launch(floor, bare), [], PLAY),
    );
    return [{ figure: 'Tap on a track → playing, × 4', unit: units.ms, ours: o, floor: f, goal: goals.ratioAtMost(2) }];
  },
};
