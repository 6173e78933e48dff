/*
 * Answers with the list of tracks, the details of one track and each owner's player settings. The
 * tracks are fixed content: a keyword search is answered from fragments prepared at the start, and
 * the plain list from the table. The settings are one row per owner, created by the first change;
 * until then the defaults are answered. A change names one setting and touches that column alone.
 */
import type Database from 'better-sqlite3';
import { Hono } from 'hono';
import type { AppEnv, ServiceContext } from '../AppEnv';
import { queryText } from '../content';
import { now } from '../db';
import { fail, FailureCode, ok } from '../envelope';
import { musicAddress, musicFinder, type MusicRow } from '../musicVo';
import { publicBase } from '../publicBase';
import { contentSearch } from '../search/ContentSearch';
import { foundAnswer } from '../search/foundAnswer';
import { IN_LIST } from '../search/foundEnvelope';
import { ItemFragments } from '../search/ItemFragments';

/** Service key → column; the only columns a setting change may touch. */
const SETTINGS = {
  isInAppPlay: 'is_in_app_play',
  isPlayerSuspension: 'is_player_suspension',
  isSingleCycle: 'is_single_cycle',
} as const;
type SettingKey = keyof typeof SETTINGS;

/**
 * Used twice: as the answer for an owner without a row, and as the starting values of a new row.
 * Sharing them means a first change alters just the setting it names.
 */
const DEFAULTS = { isInAppPlay: false, isPlayerSuspension: true, isSingleCycle: false };

function entry(row: MusicRow) {
  return { id: row.id, musicName: row.name, musicTime: row.music_time, isCollect: false };
}

/** The one setting a change names, when the body is exactly {key: boolean}. */
export function settingChange(body: unknown): { key: SettingKey; value: boolean } | undefined {
  // null needs its own test because its typeof is 'object', and so does an array, which has
  // entries too.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const entries = Object.entries(body);
  // Both {} and an object with two settings are refused. {"isSingleCycle": true} gives that key
  // with true, while {"isSingleCycle": 1} fails the type test below.
  if (entries.length !== 1) return undefined;
  const [key, value] = entries[0];
  // Looks at the object's own keys only, so an inherited name such as toString does not pass as a
  // setting. The key later picks a prepared statement, so it has to be one of those in SETTINGS.
  if (!Object.prototype.hasOwnProperty.call(SETTINGS, key) || typeof value !== 'boolean') return undefined;
  return { key: key as SettingKey, value };
}

export function musicRoutes({ db, options }: ServiceContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const findMusic = musicFinder(db);
  const columns = 'id, name, tone, seconds, music_time';
  const all = db.prepare(`SELECT ${columns} FROM music ORDER BY sort`);
  const search = contentSearch(db);
  // Seeded content, unchanged while the service runs: what the search answers is written once.
  const trackItems = new ItemFragments(search.refs('music'), all.all() as MusicRow[], (row) => String(row.id), entry);
  // The columns are listed by name and read under those names in the settings route, which turns
  // them into the client's keys.
  const readSettings = db.prepare('SELECT is_in_app_play, is_player_suspension, is_single_cycle FROM music_settings WHERE owner = ?');
  const createSettings = db.prepare(
    'INSERT OR IGNORE INTO music_settings (owner, is_in_app_play, is_player_suspension, is_single_cycle, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  // SQL cannot take a column name as a bound value, so there is one statement per setting. The
  // column names come from SETTINGS and not from the request.
  const updateSetting = Object.fromEntries(
    Object.entries(SETTINGS).map(([key, column]) => [
      key,
      db.prepare(`UPDATE music_settings SET ${column} = ?, updated_at = ? WHERE owner = ?`),
    ]),
  ) as Record<SettingKey, Database.Statement>;

  routes.post('/health-music-free', (c) => {
    const keyword = queryText(c.req.query('keyword'));
    if (keyword) return foundAnswer(c, trackItems.answer(search.find('music', keyword), IN_LIST));
    return ok(c, (all.all() as MusicRow[]).map(entry));
  });

  routes.post('/health-music-detail', (c) => {
    // A missing id becomes NaN and an empty one 0, and both are refused here along with -1 and
    // 1.5. "12" becomes 12 and is looked up.
    const id = Number(c.req.query('id'));
    if (!Number.isSafeInteger(id) || id <= 0) return fail(c, FailureCode.badRequest, '音乐编号不正确');
    const music = findMusic(id);
    if (!music) return fail(c, FailureCode.notFound, '未找到该音乐');
    return ok(c, { ...entry(music), healthMusicPath: musicAddress(publicBase(c, options), music.id) });
  });

  routes.get('/query-music-setting', (c) => {
    const row = readSettings.get(c.get('owner')) as Record<string, number> | undefined;
    if (!row) return ok(c, DEFAULTS);
    // The settings are stored as 0 and 1, and the comparison turns them back into booleans for the
    // client.
    return ok(c, {
      isInAppPlay: row.is_in_app_play === 1,
      isPlayerSuspension: row.is_player_suspension === 1,
      isSingleCycle: row.is_single_cycle === 1,
    });
  });

  routes.post('/update-music-setting', async (c) => {
    // A body that is not valid JSON becomes undefined, which settingChange refuses, so it gets the
    // same answer as a wrong setting.
    const body: unknown = await c.req.json().catch(() => undefined);
    const change = settingChange(body);
    if (!change) return fail(c, FailureCode.badRequest, '设置参数不正确');
    const owner = c.get('owner');
    // The insert has to come first, since an update without a row would change nothing; for an
    // owner with a row it is meant to be ignored. For a new owner who sends {"isSingleCycle":
    // true}, the row starts as 0, 1, 0 and ends as 0, 1, 1. The transaction keeps both steps or
    // neither. Number is needed because better-sqlite3 does not bind booleans.
    db.transaction(() => {
      createSettings.run(owner, Number(DEFAULTS.isInAppPlay), Number(DEFAULTS.isPlayerSuspension), Number(DEFAULTS.isSingleCycle), now());
      updateSetting[change.key].run(Number(change.value), now(), owner);
    })();
    return ok(c, undefined, '修改成功');
  });

  return routes;
}
