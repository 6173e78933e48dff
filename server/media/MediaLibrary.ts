import type Database from 'better-sqlite3';
import { join } from 'node:path';
import { ensureFontArchive } from '../../scripts/fontArchive';
import { PictureLibrary } from '../pictures/PictureLibrary';
import { GeneratedFileCache } from './GeneratedFileCache';
import { installerFile } from './installerFile';
import { musicFile } from './musicFiles';
import type { Tone } from './musicPlan';

/** Everything the service serves that it makes itself: music, pictures, the installer and the font archive. */
export class MediaLibrary {
  readonly pictures: PictureLibrary;
  private readonly cache: GeneratedFileCache;

  constructor(
    db: Database.Database,
    private readonly cacheDir: string,
  ) {
    this.pictures = new PictureLibrary(db);
    this.cache = new GeneratedFileCache(cacheDir);
  }

  music(id: number, tone: Tone): Promise<string> {
    return musicFile(this.cache, id, tone);
  }

  /** Builds the given tracks one after another; failures only delay the track to its first request. */
  async warmUp(tracks: { id: number; tone: Tone }[]): Promise<void> {
    for (const track of tracks) {
      await this.music(track.id, track.tone).catch((error: unknown) => console.error(`[service] music ${track.id} not prepared:`, error));
    }
  }

  installer(version: string): Promise<string> {
    return installerFile(this.cache, version);
  }

  fontArchive(): Promise<string> {
    return ensureFontArchive(join(this.cacheDir, 'fonts'));
  }
}
