import { isNativeShell } from '../NativeShell';
import type { AppFileSystem, ChunkWriter, DirectoryKind, FileEntry } from './AppFileSystem';

let selected: Promise<AppFileSystem> | undefined;

/**
 * On Android the app's directories; in a browser its private file system, or memory when it has none.
 * Only the one chosen is loaded, and not before the first file operation.
 */
async function select(): Promise<AppFileSystem> {
  if (isNativeShell()) {
    try {
      const { NativeFileSystem } = await import('./NativeFileSystem');
      return await NativeFileSystem.open();
    } catch {
      // Without its directories the app still runs; files then last for this run only.
    }
  }
  const { OpfsFileSystem } = await import('./OpfsFileSystem');
  if (OpfsFileSystem.isSupported()) {
    try {
      return new OpfsFileSystem(await navigator.storage.getDirectory());
    } catch {
      // Private windows may refuse the private file system: keep files for this run only.
    }
  }
  const { MemoryFileSystem } = await import('./MemoryFileSystem');
  return new MemoryFileSystem();
}

const fs = (): Promise<AppFileSystem> => (selected ??= select());

/** The app's file store, chosen on first use. Every operation rejects with a `FileSystemError`. */
export const Files = {
  /** Replaces the store, e.g. with a `MemoryFileSystem` in tests. */
  use(store: AppFileSystem): void {
    selected = Promise.resolve(store);
  },
  store: fs,
  directoryPath: async (kind: DirectoryKind): Promise<string> => (await fs()).directoryPath(kind),
  exists: async (path: string): Promise<boolean> => (await fs()).exists(path),
  list: async (path: string): Promise<FileEntry[]> => (await fs()).list(path),
  mkdirs: async (path: string): Promise<void> => (await fs()).mkdirs(path),
  readBytes: async (path: string): Promise<Uint8Array> => (await fs()).readBytes(path),
  fileUrl: async (path: string): Promise<string> => (await fs()).fileUrl(path),
  writeBytes: async (path: string, bytes: Uint8Array): Promise<void> => (await fs()).writeBytes(path, bytes),
  appendText: async (path: string, text: string): Promise<void> => (await fs()).appendText(path, text),
  size: async (path: string): Promise<number> => (await fs()).size(path),
  delete: async (path: string): Promise<void> => (await fs()).delete(path),
  openWriter: async (path: string): Promise<ChunkWriter> => (await fs()).openWriter(path),
};
