/*
 * Stores files in a directory tree private to the page's origin, with one top-level directory per
 * kind. A path is resolved into a kind and name segments, and directory handles are then walked
 * from the origin down to the target. Failures of these operations are rethrown through one
 * wrapper with a message naming the path, except that an existence check answers false. Whole
 * writes and appends to the same path take turns in a queue, and each caller still gets the
 * outcome of its own write.
 */
import type { AppFileSystem, ChunkWriter, DirectoryKind, FileEntry } from './AppFileSystem';
import { AppPaths, VIRTUAL_ROOTS } from './AppPaths';
import { FileSystemError } from './FileSystemError';
import { contentTypeOf } from './contentType';

/**
 * Declares just the async iteration that `list` needs. The handle is cast to this shape there, so
 * the compiler does not check the match.
 */
interface IterableDirectory {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

/**
 * The browser's Origin Private File System. Large files (the font archive,
 * an installer) stream straight to disk instead of through base64 storage.
 */
export class OpfsFileSystem implements AppFileSystem {
  private readonly paths = new AppPaths(VIRTUAL_ROOTS);
  /** Writes to one file run one after another: a writable replaces the whole file on close. */
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly origin: FileSystemDirectoryHandle) {}

  static isSupported(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }

  async directoryPath(kind: DirectoryKind): Promise<string> {
    return this.paths.root(kind);
  }

  async exists(path: string): Promise<boolean> {
    const { kind, segments } = this.paths.resolve(path);
    const name = segments[segments.length - 1];
    try {
      const parent = await this.dir(kind, segments.slice(0, -1), false);
      // No segments means the root of the kind, which `dir` has just created if it was missing, so
      // the answer is true.
      if (name === undefined) return true;
      // getFileHandle rejects for a directory as well as for a missing name, so a rejection leads
      // to a second lookup as a directory. The await keeps a final rejection inside this try,
      // where it becomes false.
      return await parent.getFileHandle(name).then(
        () => true,
        () => parent.getDirectoryHandle(name).then(() => true),
      );
    } catch {
      return false;
    }
  }

  async list(path: string): Promise<FileEntry[]> {
    const { kind, segments } = this.paths.resolve(path);
    const base = this.paths.join(kind, segments);
    return this.run(`文件夹不存在：${path}`, async () => {
      const entries: FileEntry[] = [];
      const dir = await this.dir(kind, segments, false);
      for await (const [name, handle] of (dir as unknown as IterableDirectory).entries()) {
        entries.push({ name, path: `${base}/${name}`, isFile: handle.kind === 'file' });
      }
      return entries;
    });
  }

  async mkdirs(path: string): Promise<void> {
    const { kind, segments } = this.paths.resolve(path);
    // Missing levels are created and existing directories reused, so repeating the call does no
    // harm.
    await this.run(`无法创建文件夹：${path}`, () => this.dir(kind, segments, true));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.run(`文件不存在：${path}`, async () => {
      const file = await (await this.file(path, false)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    });
  }

  async fileUrl(path: string): Promise<string> {
    return this.run(`文件不存在：${path}`, async () => {
      const file = await (await this.file(path, false)).getFile();
      // The extra Blob gives the content a type taken from the path. The URL keeps that blob alive
      // until it is revoked, which is left to whoever asked for it.
      return URL.createObjectURL(new Blob([file], { type: contentTypeOf(path) }));
    });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.queued(path, () =>
      this.run(`写入文件失败：${path}`, async () => {
        const writable = await (await this.file(path, true)).createWritable();
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        // The bytes replace the file's content at this point; until the close succeeds, readers
        // still get the old content.
        await writable.close();
      }),
    );
  }

  async appendText(path: string, text: string): Promise<void> {
    await this.queued(path, () =>
      this.run(`写入文件失败：${path}`, async () => {
        const handle = await this.file(path, true);
        // Nothing to add: the file now exists, and a writable would copy it whole for nothing.
        if (text === '') return;
        // Read inside the queued step, so text from the append before it is counted. With 10 bytes
        // stored, "abc" is written at offset 10 and the file ends at 13.
        const size = (await handle.getFile()).size;
        const writable = await handle.createWritable({ keepExistingData: true });
        // A writable starts at position 0 even when it keeps the existing data, so without the
        // seek the text would overwrite the beginning.
        await writable.seek(size);
        await writable.write(text);
        await writable.close();
      }),
    );
  }

  async size(path: string): Promise<number> {
    return this.run(`文件不存在：${path}`, async () => (await (await this.file(path, false)).getFile()).size);
  }

  async delete(path: string): Promise<void> {
    const { kind, segments } = this.paths.resolve(path);
    const name = segments[segments.length - 1];
    await this.run(`删除失败：${path}`, async () => {
      // Deleting a kind's root removes its whole directory. One that is already gone counts as
      // deleted, and `dir` makes it again on the next access.
      if (name === undefined) {
        await this.origin.removeEntry(kind, { recursive: true }).catch((error: unknown) => {
          if ((error as DOMException)?.name !== 'NotFoundError') throw error;
        });
        return;
      }
      // removeEntry rejects for a missing name, so a path that is already absent ends here without
      // an error.
      if (!(await this.exists(path))) return;
      const parent = await this.dir(kind, segments.slice(0, -1), false);
      await parent.removeEntry(name, { recursive: true });
    });
  }

  async openWriter(path: string): Promise<ChunkWriter> {
    const writable = await this.run(`写入文件失败：${path}`, async () => (await this.file(path, true)).createWritable());
    return {
      write: (chunk) => this.run(`写入文件失败：${path}`, () => writable.write(chunk as Uint8Array<ArrayBuffer>)),
      close: () => this.run(`写入文件失败：${path}`, () => writable.close()),
      abort: async () => {
        // The writable is closed off first because it holds a lock on the file that can make
        // removal fail. The delete then takes away the file itself, including one that stood at
        // this path before the writer was opened.
        await writable.abort().catch(() => undefined);
        await this.delete(path).catch(() => undefined);
      },
    };
  }

  private async dir(kind: DirectoryKind, segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    // The kind's directory is created even for reads; `create` governs just the levels below it. A
    // kind that was never used therefore lists as empty instead of failing.
    let dir = await this.origin.getDirectoryHandle(kind, { create: true });
    for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const { kind, segments } = this.paths.resolve(path);
    const name = segments[segments.length - 1];
    if (name === undefined) throw new FileSystemError(`这是一个文件夹：${path}`);
    const parent = await this.dir(kind, segments.slice(0, -1), create);
    return parent.getFileHandle(name, { create });
  }

  private async run<T>(message: string, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      throw FileSystemError.wrap(error, message);
    }
  }

  private queued<T>(path: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(path) ?? Promise.resolve();
    // Passing the operation as both handlers starts it whether the previous write succeeded or
    // failed, so one failure does not block later writes.
    const next = previous.then(operation, operation);
    const settled = next.catch(() => undefined);
    this.queues.set(path, settled);
    void settled.then(() => {
      // Removes the entry only while this write is still the last in line. If another was queued
      // meanwhile, the map holds that one's promise, and deleting it would let a third write start
      // too early.
      if (this.queues.get(path) === settled) this.queues.delete(path);
    });
    return next;
  }
}
