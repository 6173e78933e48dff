import type { GeneratedFileCache } from './GeneratedFileCache';
import type { MediaWorkers } from './MediaWorkers';
import type { Tone } from './musicPlan';

/** Part of every cached name: raising it regenerates the music after a change of the synthesis. */
export const SYNTH_VERSION = 1;

export function musicFile(cache: GeneratedFileCache, workers: MediaWorkers, id: number, tone: Tone, background = false): Promise<string> {
  return cache.file(`music/track-${id}-${tone}-v${SYNTH_VERSION}.mp3`, () => workers.run<Uint8Array>({ kind: 'music', id, tone }, { background }));
}
