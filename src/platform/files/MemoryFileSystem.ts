/*
 * Keeps three trees of nodes, one for each storage directory, and answers every file operation by
 * walking them. A path is first resolved to a directory kind and segments, which rejects paths
 * outside the roots; then lookups walk without changing anything, while writes create the missing
 * folders on the way. Bytes are copied as they enter through writes and as they leave through
 * reads, so callers and the store never share a buffer.
 */
import type { AppFileSystem, ChunkWriter, DirectoryKind, FileEntry } from './AppFileSystem';
import { AppPaths, VIRTUAL_ROOTS, type ResolvedPath } from './AppPaths';
import { FileSystemError } from './FileSystemError';
import { Bytes } from './Bytes';
import { contentTypeOf } from './contentType';

interface FileNode { kind: 'file'; data: Uint8Array }
interface DirNode { kind: 'dir'; children: Map<string, Node> }
type Node = FileNode | DirNode;

const newDir = (): DirNode => ({ kind: 'dir', children: new Map() });

/** Files kept in memory: for tests, and where the browser offers no private file system. */
export class MemoryFileSystem implements AppFileSystem {
  private readonly paths = new AppPaths(VIRTUAL_ROOTS);
  /**
   * The root nodes stay for the life of the store; deleting a root only empties it.
   */
  private readonly roots: Record<DirectoryKind, DirNode> = { documents: newDir(), cache: newDir(), external: newDir() };

  async directoryPath(kind: DirectoryKind): Promise<string> {
    return this.paths.root(kind);
  }

  async exists(path: string): Promise<boolean> {
    return this.find(this.paths.resolve(path)) !== undefined;
  }

  async list(path: string): Promise<FileEntry[]> {
    const dir = this.dirAt(path);
    // Trailing slashes are cut before the name is added, so listing "/cache/" still gives
    // "/cache/log.txt".
    return [...dir.children].map(([name, node]) => ({ name, path: `${path.replace(/\/+$/, '')}/${name}`, isFile: node.kind === 'file' }));
  }

  async mkdirs(path: string): Promise<void> {
    this.ensureDir(this.paths.resolve(path), path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // A copy, so a caller that changes the result does not change the stored file.
    return this.fileAt(path).data.slice();
  }

  async fileUrl(path: string): Promise<string> {
    return URL.createObjectURL(new Blob([this.fileAt(path).data as BlobPart], { type: contentTypeOf(path) }));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.createFile(path).data = bytes.slice();
  }

  async appendText(path: string, text: string): Promise<void> {
    const resolved = this.paths.resolve(path);
    const existing = this.find(resolved);
    if (existing?.kind === 'dir') throw new FileSystemError(`这是一个文件夹：${path}`);
    // createFile runs only for a missing file, since it would put an empty node in place of an
    // existing one and lose the earlier text.
    const file = existing ?? this.createFile(path);
    file.data = Bytes.concat([file.data, new TextEncoder().encode(text)]);
  }

  async size(path: string): Promise<number> {
    return this.fileAt(path).data.byteLength;
  }

  async delete(path: string): Promise<void> {
    const { kind, segments } = this.paths.resolve(path);
    if (segments.length === 0) {
      this.roots[kind].children.clear();
      return;
    }
    // A plain lookup rather than ensureDir: deleting below a missing folder must not create that
    // folder.
    const parent = this.find({ kind, segments: segments.slice(0, -1) });
    if (parent?.kind === 'dir') parent.children.delete(segments[segments.length - 1]!);
  }

  async openWriter(path: string): Promise<ChunkWriter> {
    // The file exists and is empty from here on; the chunks become visible only when close joins
    // them.
    const file = this.createFile(path);
    const chunks: Uint8Array[] = [];
    return {
      // Copied because the caller may reuse its buffer before close.
      write: async (chunk) => void chunks.push(chunk.slice()),
      close: async () => void (file.data = Bytes.concat(chunks)),
      abort: () => this.delete(path).catch(() => undefined),
    };
  }

  /**
   * Returns undefined when a name is missing or when a file stands where a folder is needed; with
   * no segments the result is the root itself.
   */
  private find({ kind, segments }: ResolvedPath): Node | undefined {
    let node: Node | undefined = this.roots[kind];
    for (const name of segments) {
      if (node?.kind !== 'dir') return undefined;
      node = node.children.get(name);
    }
    return node;
  }

  private dirAt(path: string): DirNode {
    const node = this.find(this.paths.resolve(path));
    if (node?.kind !== 'dir') throw new FileSystemError(`文件夹不存在：${path}`);
    return node;
  }

  private fileAt(path: string): FileNode {
    const node = this.find(this.paths.resolve(path));
    if (node?.kind !== 'file') throw new FileSystemError(`文件不存在：${path}`);
    return node;
  }

  /**
   * Walks down from the root and adds each missing folder; a file in the way stops it. The full
   * path is passed along only for the error message.
   */
  private ensureDir({ kind, segments }: ResolvedPath, path: string): DirNode {
    let dir = this.roots[kind];
    for (const name of segments) {
      let next = dir.children.get(name);
      if (next === undefined) dir.children.set(name, (next = newDir()));
      if (next.kind !== 'dir') throw new FileSystemError(`无法创建文件夹，已有同名文件：${path}`);
      dir = next;
    }
    return dir;
  }

  /**
   * Puts a new empty node at the path, replacing any file there but refusing a folder. For
   * "/cache/a/b.txt" it ensures "a" and then sets "b.txt" in it; a bare root has no last segment
   * and is refused.
   */
  private createFile(path: string): FileNode {
    const { kind, segments } = this.paths.resolve(path);
    const name = segments[segments.length - 1];
    if (name === undefined) throw new FileSystemError(`这是一个文件夹：${path}`);
    const parent = this.ensureDir({ kind, segments: segments.slice(0, -1) }, path);
    if (parent.children.get(name)?.kind === 'dir') throw new FileSystemError(`这是一个文件夹：${path}`);
    const file: FileNode = { kind: 'file', data: new Uint8Array() };
    parent.children.set(name, file);
    return file;
  }
}

