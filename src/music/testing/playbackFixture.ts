/*
 * Builds the playback controller for tests, together with a fake player, a scripted service and
 * lists that record toasts and requests. One fixture gives a fresh controller; the other builds on
 * it, starts a track from a list and then clears part of the records. The helpers make entries,
 * detail answers and promises that a test settles by hand.
 */
import { MusicPlayback } from '../MusicPlayback';
import { MusicEntry } from '../MusicListEntity';
import type { MusicService } from '../MusicService';
import { FakeAudioPlayer } from './FakeAudioPlayer';

export class TestPlayback extends MusicPlayback {}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so resolve is assigned before it is
  // returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const urlOf = (id: number): string => `http://music.test/${id}.mp3`;
export const okDetail = (id: number): unknown => ({ code: 200, msg: 'ok', data: { healthMusicPath: urlOf(id) } });

export function entries(...ids: number[]): MusicEntry[] {
  return ids.map((id) => Object.assign(new MusicEntry(), { id, musicName: `曲${id}`, musicTime: '03:00' }));
}

/** Lets every queued promise continuation run. */
export async function settle(): Promise<void> {
  // Each await lets one round of queued continuations run, so chains of up to about 20 steps
  // finish. Timers do not run here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * A controller over a fake player and a scripted service. By default the
 * detail of every id answers at once with its URL; `details` overrides it.
 */
export function playbackFixture(options: { details?: (id: number) => Promise<unknown>; random?: () => number } = {}) {
  const player = new FakeAudioPlayer();
  const c = new TestPlayback(player);
  const toasts: string[] = [];
  const detailRequests: number[] = [];
  const settingRequests: unknown[] = [];
  const service: MusicService & { settingAnswer: unknown; queryAnswer: unknown } = {
    settingAnswer: { code: 200, msg: 'ok' },
    queryAnswer: { code: 200, msg: 'ok', data: {} },
    musicDetail: (id) => {
      detailRequests.push(id);
      return options.details ? options.details(id) : Promise.resolve(okDetail(id));
    },
    // Reads the answer at call time, so a test can change queryAnswer after the fixture is built.
    queryMusicSetting: () => Promise.resolve(service.queryAnswer),
    musicSetting: (setting) => {
      settingRequests.push(setting);
      return Promise.resolve(service.settingAnswer);
    },
  };
  // Set before onInit, so that the controller starts with the scripted service in place of the
  // default one. The default random gives 0.
  c.musicDeps = { service, toast: (text) => toasts.push(text), random: options.random ?? (() => 0) };
  c.onInit();
  return { c, player, toasts, detailRequests, settingRequests, service };
}

/** The controller playing `ids[current]` from a list started on the music list page. */
export async function playingFixture(ids: number[], current: number, options: Parameters<typeof playbackFixture>[0] = {}) {
  const f = playbackFixture(options);
  f.c.musicList = entries(...ids);
  f.c.synchronizeListData(current, ids[current] ?? 0, 7);
  await f.c.requestMusic(current);
  await settle();
  // Emptied in place, since the fake's list is readonly as a field; a test then sees only the
  // calls made after the start.
  f.player.calls.length = 0;
  f.detailRequests.length = 0;
  return f;
}
