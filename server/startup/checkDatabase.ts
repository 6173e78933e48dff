import { accessSync, constants, statSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import Database from 'better-sqlite3';
import { errorCode, StartupError } from './StartupError';

const RESEED = 'move it away (the service then creates and seeds a new one)';

function refusal(file: string, problem: string): StartupError {
  return new StartupError(`DATA_DIR ${dirname(file)}: ${basename(file)} ${problem}`);
}

/**
 * Opens the service's database, refusing one it could not use whole: a folder in its place, a file it
 * may not write, a file that is not SQLite, or a damaged one (found by a quick check of every page).
 */
export function openCheckedDatabase(file: string): Database.Database {
  const info = statSync(file, { throwIfNoEntry: false });
  if (info?.isDirectory()) throw refusal(file, `is a folder: ${RESEED}`);
  if (info) {
    try {
      accessSync(file, constants.R_OK | constants.W_OK);
    } catch (error) {
      throw refusal(file, `is read-only (${errorCode(error)}): make it writable for the service's user, or ${RESEED}`);
    }
  }
  let db: Database.Database | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    const problems = (db.pragma('quick_check') as { quick_check: string }[]).flatMap((row) => row.quick_check.split('\n'));
    if (problems.join() !== 'ok') {
      // The first line names the database ("*** in database main ***"); the next ones say what is wrong.
      const found = problems.filter((line) => !line.startsWith('***'));
      const more = found.length > 1 ? `, and ${found.length - 1} more` : '';
      throw refusal(file, `is damaged (quick_check: ${found[0] ?? problems[0]}${more}): ${RESEED}, or restore it from a backup`);
    }
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof StartupError) throw error;
    const code = errorCode(error);
    if (code === 'SQLITE_NOTADB') throw refusal(file, `is not a SQLite database: ${RESEED}`);
    if (code.startsWith('SQLITE_CORRUPT')) throw refusal(file, `is damaged (${code}): ${RESEED}, or restore it from a backup`);
    throw refusal(file, `cannot be opened (${code}): ${RESEED}`);
  }
}
