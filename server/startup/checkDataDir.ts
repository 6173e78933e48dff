import { mkdirSync, rmSync, statSync, writeFileSync, type Stats } from 'node:fs';
import { join } from 'node:path';
import { errorCode, StartupError } from './StartupError';

const USE_A_FOLDER = 'or point DATA_DIR at a folder this user can write';

/**
 * Makes sure DATA_DIR is a folder the service can write, creating it when missing; a read-only one
 * is refused now rather than found out at the first write.
 */
export function prepareDataDir(dir: string): void {
  let info: Stats | undefined;
  try {
    info = statSync(dir, { throwIfNoEntry: false });
  } catch (error) {
    throw new StartupError(`DATA_DIR ${dir} cannot be reached (${errorCode(error)}): create it, ${USE_A_FOLDER}`);
  }
  if (info && !info.isDirectory()) throw new StartupError(`DATA_DIR ${dir} is a file, not a folder: move the file away, ${USE_A_FOLDER}`);
  if (!info) {
    try {
      mkdirSync(dir, { recursive: true });
    } catch (error) {
      throw new StartupError(`DATA_DIR ${dir} does not exist and cannot be created (${errorCode(error)}): create it, ${USE_A_FOLDER}`);
    }
  }
  const probe = join(dir, `.write-check-${process.pid}`);
  try {
    writeFileSync(probe, '');
    rmSync(probe);
  } catch (error) {
    throw new StartupError(`DATA_DIR ${dir} is read-only (${errorCode(error)}): make it writable for the service's user, ${USE_A_FOLDER}`);
  }
}
