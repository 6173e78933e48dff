import type Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { PictureLibrary } from '../pictures/PictureLibrary';
import { GeneratedFileCache } from './GeneratedFileCache';
import { installerFile } from './installerFile';
import { MediaWorkers } from './MediaWorkers';
import { musicFile } from './musicFiles';
import type { Tone } from './musicPlan';

function report(what: string) {
  return (error: unknown) => console.error(`[service] ${what} not prepared:`, error);
}

/**
 * Everything the service serves that it makes itself: music, pictures, the installer and the font archive.
 * Music, the installer and the font archive are made on worker threads; pictures are small SVG texts
 * (a few milliseconds each), drawn on first request and kept.
 */
export class MediaLibrary {
  readonly pictures: PictureLibrary;
  private readonly cache: GeneratedFileCache;
  private readonly workers = new MediaWorkers();
  private fontPath?: string;
  private fontPending?: Promise<string>;
  private closed = false;

  constructor(
    db: Database.Database,
    private readonly cacheDir: string,
  ) {
    this.pictures = new PictureLibrary(db);
    this.cache = new GeneratedFileCache(cacheDir);
  }

  music(id: number, tone: Tone): Promise<string> {
    return musicFile(this.cache, this.workers, id, tone);
  }

  /** What a first launch downloads: made right after start, so that it does not wait for it. */
  prepare(version: string): Promise<void> {
    return Promise.all([this.fontArchive().catch(report('the font archive')), this.installer(version).catch(report('the installer'))]).then(
      () => undefined,
    );
  }

  /** Builds the given tracks one after another, behind any track a listener waits for. */
  async warmUp(tracks: { id: number; tone: Tone }[]): Promise<void> {
    for (const track of tracks) {
      if (this.closed) return;
      await musicFile(this.cache, this.workers, track.id, track.tone, true).catch((error: unknown) => {
        if (!this.closed) report(`music ${track.id}`)(error);
      });
    }
  }

  installer(version: string): Promise<string> {
    return installerFile(this.cache, this.workers, version);
  }

  fontArchive(): Promise<string> {
    if (this.fontPath && existsSync(this.fontPath)) return Promise.resolve(this.fontPath);
    this.fontPending ??= this.workers
      .run<string>({ kind: 'fontArchive', dir: join(this.cacheDir, 'fonts') })
      .then((path) => (this.fontPath = path))
      .finally(() => (this.fontPending = undefined));
    return this.fontPending;
  }

  close(): Promise<void> {
    this.closed = true;
    return this.workers.close();
  }
}
