import { encodeMp3 } from './mp3Encode';
import type { GeneratedFileCache } from './GeneratedFileCache';
import { planTrack, type Tone } from './musicPlan';
import { renderTrack } from './musicRender';

/** Part of every cached name: raising it regenerates the music after a change of the synthesis. */
export const SYNTH_VERSION = 1;

export function musicFile(cache: GeneratedFileCache, id: number, tone: Tone): Promise<string> {
  return cache.file(`music/track-${id}-${tone}-v${SYNTH_VERSION}.mp3`, async () => encodeMp3(await renderTrack(planTrack(id, tone))));
}
