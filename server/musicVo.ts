import type Database from 'better-sqlite3';
import { absolute } from './publicBase';

export interface MusicRow {
  id: number;
  name: string;
  tone: string;
  seconds: number;
  music_time: string;
}

export function findMusic(db: Database.Database, id: number): MusicRow | undefined {
  return db.prepare('SELECT id, name, tone, seconds, music_time FROM music WHERE id = ?').get(id) as MusicRow | undefined;
}

export function musicAddress(base: string, id: number): string {
  return absolute(base, `/media/music/${id}.mp3`);
}

/** The music of an hour period or an organ, as the home page's music panel reads it. */
export function hourAndFeMusicVo(db: Database.Database, base: string, musicId: number, title: string) {
  const music = findMusic(db, musicId);
  if (!music) return undefined;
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
