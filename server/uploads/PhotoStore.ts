import { randomBytes } from 'node:crypto';
import { mkdir, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { now } from '../db';
import type { UploadLimits } from './uploadLimits';

export interface Photo {
  bytes: Uint8Array;
  extension: string;
  mime: string;
}

/** How a photo's bytes reach the disk; a test hands in one that fails like a full disk. */
export type PhotoWriter = (path: string, bytes: Uint8Array) => Promise<void>;

export const writeNewFile: PhotoWriter = (path, bytes) => writeFile(path, bytes, { flag: 'wx' });

/** A file that is still being written carries this ending; the sweep removes any a crash left behind. */
export const PARTIAL_SUFFIX = '.partial';

export type QuotaRefusal = 'caller' | 'token';

interface Usage {
  files: number;
  bytes: number;
}

async function removeQuietly(path: string): Promise<void> {
  await unlink(path).catch(() => undefined);
}

/**
 * Keeps uploaded photos: each is written under a temporary name and renamed when whole, and their rows
 * are recorded together, so a failed upload leaves neither a file nor a row behind.
 */
export class PhotoStore {
  private readonly record: (rows: { name: string; photo: Photo }[], owner: string) => void;
  private readonly usageOf: Database.Statement;
  private readonly totalUsage: Database.Statement;
  /** Uploads under way count against the quota too, so that parallel ones cannot pass it together. */
  private readonly reserved = new Map<string, Usage>();

  constructor(
    db: Database.Database,
    readonly dir: string,
    private readonly limits: UploadLimits,
    private readonly write: PhotoWriter = writeNewFile,
  ) {
    const insert = db.prepare('INSERT INTO uploads (name, owner, mime, size, created_at) VALUES (?, ?, ?, ?, ?)');
    this.record = db.transaction((rows: { name: string; photo: Photo }[], owner: string) => {
      const at = now();
      for (const { name, photo } of rows) insert.run(name, owner, photo.mime, photo.bytes.length, at);
    });
    this.usageOf = db.prepare('SELECT count(*) AS files, coalesce(sum(size), 0) AS bytes FROM uploads WHERE owner = ?');
    this.totalUsage = db.prepare('SELECT count(*) AS files, coalesce(sum(size), 0) AS bytes FROM uploads');
  }

  /** Reserves room for the photos, or says whose quota they would pass. */
  reserve(owner: string, photos: Photo[]): { release(): void } | QuotaRefusal {
    const wanted = { files: photos.length, bytes: photos.reduce((sum, p) => sum + p.bytes.length, 0) };
    const held = (usage: Usage, pending: Usage | undefined): Usage => ({
      files: usage.files + (pending?.files ?? 0) + wanted.files,
      bytes: usage.bytes + (pending?.bytes ?? 0) + wanted.bytes,
    });
    const caller = held(this.usageOf.get(owner) as Usage, this.reserved.get(owner));
    if (caller.files > this.limits.callerFiles || caller.bytes > this.limits.callerBytes) return 'caller';
    const token = held(this.totalUsage.get() as Usage, this.reservedTotal());
    if (token.files > this.limits.tokenFiles || token.bytes > this.limits.tokenBytes) return 'token';
    this.adjust(owner, wanted.files, wanted.bytes);
    return { release: () => this.adjust(owner, -wanted.files, -wanted.bytes) };
  }

  /** Writes and records the photos; answers their stored names in order, or throws having kept nothing. */
  async keep(owner: string, photos: Photo[]): Promise<string[]> {
    await mkdir(this.dir, { recursive: true });
    const named = photos.map((photo) => ({ name: `${randomBytes(16).toString('hex')}.${photo.extension}`, photo }));
    const written: string[] = [];
    try {
      for (const { name, photo } of named) {
        const path = join(this.dir, name);
        const partial = path + PARTIAL_SUFFIX;
        try {
          await this.write(partial, photo.bytes);
          await rename(partial, path);
        } catch (error) {
          await removeQuietly(partial);
          throw error;
        }
        written.push(path);
      }
      this.record(named, owner);
    } catch (error) {
      await Promise.all(written.map(removeQuietly));
      throw error;
    }
    return named.map(({ name }) => name);
  }

  private reservedTotal(): Usage {
    let files = 0;
    let bytes = 0;
    for (const usage of this.reserved.values()) {
      files += usage.files;
      bytes += usage.bytes;
    }
    return { files, bytes };
  }

  private adjust(owner: string, files: number, bytes: number): void {
    const usage = this.reserved.get(owner) ?? { files: 0, bytes: 0 };
    const next = { files: usage.files + files, bytes: usage.bytes + bytes };
    if (next.files === 0) this.reserved.delete(owner);
    else this.reserved.set(owner, next);
  }
}
