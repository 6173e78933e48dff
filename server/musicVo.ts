import type Database from 'better-sqlite3';
import { absolute } from './publicBase';

export interface MusicRow {
  id: number;
  name: string;
  tone: string;
  seconds: number;
  music_time: string;
}

/** Looks tracks up by id through one prepared statement. */
export function musicFinder(db: Database.Database): (id: number) => MusicRow | undefined {
  const byId = db.prepare('SELECT id, name, tone, seconds, music_time FROM music WHERE id = ?');
  return (id) => byId.get(id) as MusicRow | undefined;
}

export function musicAddress(base: string, id: number): string {
  return absolute(base, `/media/music/${id}.mp3`);
}

/** The music of an hour period or an organ, as the home page's music panel reads it. */
export function hourAndFeMusicVo(base: string, music: MusicRow | undefined, title: string) {
  if (!music) return null;
  return {
    icon: absolute(base, '/media/pictures/icon/music.svg'),
    id: music.id,
    musicPath: musicAddress(base, music.id),
    musicName: music.name,
    musicTime: music.music_time,
    title,
    isCollect: false,
  };
}
