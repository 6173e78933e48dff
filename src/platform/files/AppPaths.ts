import type { DirectoryKind } from './AppFileSystem';
import { FileSystemError } from './FileSystemError';

export interface ResolvedPath {
  kind: DirectoryKind;
  /** The names below the directory, outermost first; empty for the directory itself. */
  segments: string[];
}

/** The directories' paths of the browser and in-memory stores. */
export const VIRTUAL_ROOTS: Readonly<Record<DirectoryKind, string>> = {
  documents: '/documents',
  cache: '/cache',
  external: '/external',
};

/**
 * Maps full path strings onto a storage directory and the names below it.
 * "." and ".." are refused: part of a path can come from the service (an
 * update's version name), and no path may leave the app's directories.
 */
export class AppPaths {
  constructor(private readonly roots: Readonly<Record<DirectoryKind, string>>) {}

  root(kind: DirectoryKind): string {
    return this.roots[kind];
  }

  resolve(path: string): ResolvedPath {
    for (const kind of Object.keys(this.roots) as DirectoryKind[]) {
      const root = this.roots[kind];
      if (path !== root && !path.startsWith(root + '/')) continue;
      const segments = path.slice(root.length).split('/').filter((s) => s !== '');
      if (segments.some((s) => s === '.' || s === '..')) {
        throw new FileSystemError(`路径不能包含 "." 或 ".."：${path}`);
      }
      return { kind, segments };
    }
    throw new FileSystemError(`不是应用目录中的路径：${path}`);
  }

  join(kind: DirectoryKind, segments: readonly string[]): string {
    return [this.roots[kind], ...segments].join('/');
  }
}
