import type Database from 'better-sqlite3';
import type { ResolvedOptions } from './ServerOptions';
import type { MediaLibrary } from './media/MediaLibrary';

export interface ServiceContext {
  db: Database.Database;
  options: ResolvedOptions;
  media: MediaLibrary;
}

/** Hono environment of every route: the owner key is set by the token guard. */
export interface AppEnv {
  Variables: { owner: string };
}
