import { ensureFontArchive } from '../../scripts/fontArchive';
import { installerBytes } from './installerFile';
import { encodeMp3 } from './mp3Encode';
import { planTrack, type Tone } from './musicPlan';
import { renderTrack } from './musicRender';

/** A piece of media work; each takes from a fraction of a second (a track) to seconds (the font archive). */
export type MediaJob =
  | { kind: 'music'; id: number; tone: Tone }
  | { kind: 'installer'; version: string }
  | { kind: 'fontArchive'; dir: string };

/** The bytes of a track or the installer, or the path of the font archive (which keeps its own cache). */
export async function makeMedia(job: MediaJob): Promise<Uint8Array | string> {
  switch (job.kind) {
    case 'music':
      return encodeMp3(renderTrack(planTrack(job.id, job.tone)));
    case 'installer':
      return installerBytes(job.version);
    case 'fontArchive':
      return ensureFontArchive(job.dir);
  }
}
