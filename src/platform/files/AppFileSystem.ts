/**
 * The app's storage directories and the file operations the app needs.
 * Paths are full path strings that begin with a directory's path (from
 * `directoryPath`), the way callers build "<cache>/log.txt".
 */
export type DirectoryKind = 'documents' | 'cache' | 'external';

export interface FileEntry {
  name: string;
  path: string;
  isFile: boolean;
}

/** Writes a file chunk by chunk; the file is created (or emptied) when the writer opens. */
export interface ChunkWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Flushes and finishes the file. */
  close(): Promise<void>;
  /** Stops writing and removes the partial file. Never throws. */
  abort(): Promise<void>;
}

/** Every operation rejects with a `FileSystemError` when it fails. */
export interface AppFileSystem {
  directoryPath(kind: DirectoryKind): Promise<string>;
  /** Whether a file or a directory is at the path. */
  exists(path: string): Promise<boolean>;
  /** The directory's direct entries (not recursive). */
  list(path: string): Promise<FileEntry[]>;
  /** Creates the directory and its missing parents; an existing directory is fine. */
  mkdirs(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** An address the page can load the file from (a font, a picture) without reading it into script. */
  fileUrl(path: string): Promise<string>;
  /** Replaces the file's content, creating the file and its parents as needed. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Appends UTF-8 text, creating the file and its parents as needed. */
  appendText(path: string, text: string): Promise<void>;
  /** The file's size in bytes. */
  size(path: string): Promise<number>;
  /** Removes a file or a whole directory; a missing path is fine. */
  delete(path: string): Promise<void>;
  /** Opens a writer that replaces the file's content, creating its parents as needed. */
  openWriter(path: string): Promise<ChunkWriter>;
}
