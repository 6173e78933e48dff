/*
 * Carries out the file operations through the plugin, addressing files by full URI rather than by
 * directory and relative path. Opening asks the native side for the three directory URIs once, and
 * they become the roots against which every later path is checked. Operations follow one pattern:
 * check and normalise the path, then make the plugin call inside a wrapper that turns its failure
 * into the store's own error type. File content crosses as base64, while appended text crosses as
 * UTF-8.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { AppFileSystem, ChunkWriter, DirectoryKind, FileEntry } from './AppFileSystem';
import { AppPaths } from './AppPaths';
import { Bytes } from './Bytes';
import { FileSystemError } from './FileSystemError';

const DIRECTORIES: Record<DirectoryKind, Directory> = {
  documents: Directory.Data,
  cache: Directory.Cache,
  external: Directory.External,
};

/** Chunks are gathered up to this size before they cross the bridge as base64. */
const WRITE_BATCH_BYTES = 1 << 20;

/** The app's directories on Android, through the Capacitor file system plugin. */
export class NativeFileSystem implements AppFileSystem {
  /**
   * Private because the roots have to be fetched asynchronously first; open is the way in.
   */
  private constructor(private readonly paths: AppPaths) {}

  static async open(): Promise<NativeFileSystem> {
    const roots = {} as Record<DirectoryKind, string>;
    // Asked for at once: each answer is a round trip to the native side.
    await Promise.all(
      (Object.keys(DIRECTORIES) as DirectoryKind[]).map(async (kind) => {
        const { uri } = await Filesystem.getUri({ directory: DIRECTORIES[kind], path: '' });
        // The path check compares against the root plus a slash, so a root that kept its own
        // trailing slash would match no ordinary path below it.
        roots[kind] = uri.replace(/\/+$/, '');
      }),
    );
    return new NativeFileSystem(new AppPaths(roots));
  }

  async directoryPath(kind: DirectoryKind): Promise<string> {
    return this.paths.root(kind);
  }

  async exists(path: string): Promise<boolean> {
    // Checked before the stat, so a path outside the directories rejects instead of answering
    // false.
    const target = this.checked(path);
    return Filesystem.stat({ path: target }).then(() => true, () => false);
  }

  async list(path: string): Promise<FileEntry[]> {
    const target = this.checked(path);
    const { files } = await this.run(`文件夹不存在：${path}`, () => Filesystem.readdir({ path: target }));
    // Built from the normalised target, so extra slashes in the caller's path do not reach the
    // entries.
    return files.map((f) => ({ name: f.name, path: `${target}/${f.name}`, isFile: f.type === 'file' }));
  }

  async mkdirs(path: string): Promise<void> {
    const target = this.checked(path);
    // An existing directory counts as success, so mkdir is not called for it.
    if (await this.isDirectory(target)) return;
    await this.run(`无法创建文件夹：${path}`, () => Filesystem.mkdir({ path: target, recursive: true }));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const target = this.checked(path);
    const { data } = await this.run(`文件不存在：${path}`, () => Filesystem.readFile({ path: target }));
    // Without an encoding the plugin returns base64 text on the native side; its web version can
    // return a Blob.
    return typeof data === 'string' ? Bytes.fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async fileUrl(path: string): Promise<string> {
    // Paths here are the directories' file URIs, which the WebView serves through its own scheme.
    return Capacitor.convertFileSrc(this.checked(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const target = this.checked(path);
    // With no encoding given, the plugin takes the data as base64 and writes the decoded bytes.
    await this.run(`写入文件失败：${path}`, () =>
      Filesystem.writeFile({ path: target, data: Bytes.toBase64(bytes), recursive: true }),
    );
  }

  async appendText(path: string, text: string): Promise<void> {
    const target = this.checked(path);
    await this.run(`写入文件失败：${path}`, async () => {
      // The empty write creates the file and its missing parents, so even an empty text leaves a
      // file behind.
      if (!(await this.exists(target))) {
        await Filesystem.writeFile({ path: target, data: '', encoding: Encoding.UTF8, recursive: true });
      }
      if (text !== '') await Filesystem.appendFile({ path: target, data: text, encoding: Encoding.UTF8 });
    });
  }

  async size(path: string): Promise<number> {
    const target = this.checked(path);
    return (await this.run(`文件不存在：${path}`, () => Filesystem.stat({ path: target }))).size;
  }

  async delete(path: string): Promise<void> {
    const target = this.checked(path);
    // A failed stat is taken as a missing path, which makes the delete a no-op; otherwise the type
    // picks the matching plugin call.
    const stat = await Filesystem.stat({ path: target }).catch(() => undefined);
    if (!stat) return;
    await this.run(`删除失败：${path}`, () =>
      stat.type === 'directory' ? Filesystem.rmdir({ path: target, recursive: true }) : Filesystem.deleteFile({ path: target }),
    );
  }

  async openWriter(path: string): Promise<ChunkWriter> {
    // Creates the parents and empties the file now, so an unwritable path fails on opening and
    // later batches only have to append.
    await this.writeBytes(path, new Uint8Array());
    const target = this.checked(path);
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const flush = async (): Promise<void> => {
      if (pendingBytes === 0) return;
      const data = Bytes.toBase64(Bytes.concat(pending));
      // Emptied before the await, so chunks that arrive while the append is running go into the
      // next batch instead of being dropped.
      pending = [];
      pendingBytes = 0;
      await this.run(`写入文件失败：${path}`, () => Filesystem.appendFile({ path: target, data }));
    };
    return {
      write: async (chunk) => {
        // Copied, since the bytes may wait here across several calls while the caller reuses its
        // buffer.
        pending.push(chunk.slice());
        pendingBytes += chunk.byteLength;
        // With chunks of 400000 bytes the third brings the total to 1200000, past 1048576, and
        // sends all three as one append; close sends whatever is left.
        if (pendingBytes >= WRITE_BATCH_BYTES) await flush();
      },
      close: flush,
      abort: async () => {
        // Pending chunks are dropped first, so nothing gathered is written after the partial file
        // is removed.
        pending = [];
        pendingBytes = 0;
        await this.delete(path).catch(() => undefined);
      },
    };
  }

  /**
   * Rebuilds the path from its segments, so a root followed by "//a/b/" becomes the root followed
   * by "/a/b"; throws for a path outside the roots.
   */
  private checked(path: string): string {
    const { kind, segments } = this.paths.resolve(path);
    return this.paths.join(kind, segments);
  }

  private isDirectory(target: string): Promise<boolean> {
    return Filesystem.stat({ path: target }).then((s) => s.type === 'directory', () => false);
  }

  private async run<T>(message: string, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      // An error that is already a FileSystemError keeps its own message; others get this one,
      // with the original as cause.
      throw FileSystemError.wrap(error, message);
    }
  }
}
