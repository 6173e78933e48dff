/*
 * Drives the music library, player, playlist sheet, mini controller and settings through one
 * phone-sized page. The tests share that page and its audio state, so they run in order and each
 * starts on the screen the one before it left. The expected order comes from the service's own
 * library, sorted with the app's sorting code. What sounds is read from the media elements noted
 * by the recordAudio init script, not from the player's icons. Page errors gather during the whole
 * run and are checked at the very end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { newPhone, openMainPage, serviceData, shot, useService, waitForIdle } from './harness';
import { playedAudio, recordAudio, type PlayedAudio } from './playedAudio';
import { sortByLetter } from '../src/shell/list/LetterTag';
import { PinyinConverter } from '../src/shell/list/PinyinConverter';

/** A row of the music list at the 812-unit-high screen. */
const ROW_HEIGHT = 66;

/**
 * One library entry as the service sends it. The tests read tagIndex only after sortByLetter has
 * run, and count an entry without one under '#'.
 */
interface LibraryEntry {
  id: number;
  musicName: string;
  musicTime: string;
  tagIndex?: string;
}

/** The element that was asked to play last: the one the player uses now. */
async function sounding(page: Page): Promise<PlayedAudio> {
  return (await playedAudio(page)).at(-1) ?? { src: '', playing: false, time: 0 };
}

/**
 * Waits until the newest element is playing the file of this id. Both conditions are read from one
 * snapshot, and the slash before the id keeps entry 5 from matching "/15.mp3".
 */
async function expectSounding(page: Page, id: number): Promise<void> {
  await expect.poll(async () => {
    const s = await sounding(page);
    return s.playing && s.src.endsWith(`/${id}.mp3`);
  }, { timeout: 20000 }).toBe(true);
}

const slot = (page: Page): Locator => page.getByTestId('mini-controller-slot');
const playerPage = (page: Page): Locator => page.locator('[data-route-name="/MusicPlayerPage"]');
const listPage = (page: Page): Locator => page.locator('[data-route-name="/MusicListPage"]');

async function miniShown(page: Page): Promise<boolean> {
  return (await slot(page).getAttribute('class'))?.includes('mini-controller-layer--shown') ?? false;
}

/** Waits until the mini controller has slid fully in (true) or out (false). */
async function expectMini(page: Page, shown: boolean): Promise<void> {
  // The class changes when the slide is decided and the box only settles when it ends, so both are
  // polled: x = 16 is the resting place, x = -130 lies beyond the left edge. A missing box gives
  // undefined, which matches neither and keeps the poll going.
  await expect.poll(() => miniShown(page), { timeout: 5000 }).toBe(shown);
  await expect
    .poll(async () => {
      const box = await slot(page).boundingBox();
      return box ? Math.round(box.x) : undefined;
    }, { timeout: 5000 })
    .toBe(shown ? 16 : -130);
}

/**
 * Sends one raw touch step, which allows a finger to be held or dragged where Playwright's
 * touchscreen can only tap. The protocol wants an empty point list for touchEnd, so x and y are
 * ignored there.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

describe('health music', () => {
  const service = useService();
  let context: BrowserContext;
  let page: Page;
  let cdp: CDPSession;
  let library: LibraryEntry[];
  // Filled by the context's 'weberror' listener from before the first page opens; the last test
  // expects it to be still empty.
  const errors: string[] = [];

  beforeAll(async () => {
    library = await serviceData<LibraryEntry[]>(service(), 'POST', '/lumivo-tcm/tcm/tools/health-music-free');
    // Sorts the array in place, so from here on an index into library is also the row number in
    // the app's list. The tests rely on this whenever they use library[1] or nth(position).
    sortByLetter(library, (entry) => entry.musicName, await PinyinConverter.load());
    context = await newPhone({ consented: true });
    // Init scripts only reach documents loaded after they are added, so the recorder has to be in
    // place before the main page opens; otherwise __audio would not exist there.
    await context.addInitScript(recordAudio);
    context.on('weberror', (e) => errors.push(e.error().message));
    ({ page } = await openMainPage(service(), { context }));
    cdp = await context.newCDPSession(page);
    await waitForIdle(page);
  });

  it('opens from the home page as the letter-sorted library with its search box and index bar', async () => {
    expect(library.length).toBeGreaterThan(8);
    await page.getByText('养生音乐', { exact: true }).tap();
    const list = listPage(page);
    await list.getByText('搜索养生音乐', { exact: true }).waitFor();
    await waitForIdle(page);
    const first = library.slice(0, 5).map((e) => e.musicName);
    // The row's text is the title followed directly by its time, so a trailing "mm:ss" is cut off:
    // "Title03:25" becomes "Title". Digits elsewhere in a title stay.
    await expect.poll(async () => (await list.getByTestId('music-item').allTextContents()).slice(0, 5).map((t) => t.replace(/\d\d:\d\d$/, ''))).toEqual(first);
    for (const letter of ['A', 'M', 'Z', '#']) await list.getByTestId('index-bar').getByText(letter, { exact: true }).waitFor();
    // The letter dictionary comes along with the library, not ahead of it, where running its code would hold the library's request back.
    const loaded = (pattern: RegExp) =>
      page.evaluate((source) => performance.getEntriesByType('resource').find((entry) => new RegExp(source).test(entry.name))?.toJSON(), pattern.source);
    const [libraryRequest, dictionary] = [await loaded(/\/health-music-free$/), await loaded(/\/pinyinReader-[\w-]+\.js$/)];
    // The library's request must have started before the dictionary had finished arriving. A
    // request that waited for the dictionary would start after its responseEnd.
    expect(libraryRequest.startTime).toBeLessThan(dictionary.responseEnd);
    const bar = await list.getByTestId('index-bar').boundingBox();
    // The bar takes 80 % of the 812-unit screen: 649.6, rounded to 650 on both sides.
    expect(Math.round(bar?.height ?? 0)).toBe(Math.round(812 * 0.8));
    await shot(page, 'music-list');
  });

  it('a touch on a letter shows its bubble and scrolls to its first entry; a letter without entries does not scroll', async () => {
    const list = listPage(page);
    const tags = library.map((e) => e.tagIndex ?? '#');
    // The last entry of the sorted library carries the letter furthest down, and indexOf finds
    // where its group begins. With tags A, A, Z, Z the target is Z and firstIndex is 2.
    const target = tags[tags.length - 1]!;
    const firstIndex = tags.indexOf(target);
    const bar = (await list.getByTestId('index-bar').getByText(target, { exact: true }).boundingBox())!;
    // The finger goes down and stays down, since the bubble is only there during the touch; the
    // touchEnd below must make it disappear.
    await touch(cdp, 'touchStart', bar.x + bar.width / 2, bar.y + bar.height / 2);
    await list.getByTestId('index-hint').filter({ hasText: target }).waitFor();
    await shot(page, 'music-list-index');
    await touch(cdp, 'touchEnd', 0, 0);
    await list.getByTestId('index-hint').waitFor({ state: 'detached' });
    const scrolled = () => list.locator('.virtual-list').evaluate((el) => el.scrollTop);
    // The row of the letter's first entry goes to the top, or as far up as the list can scroll.
    const expected = await list
      .locator('.virtual-list')
      .evaluate((el, [index, row]) => Math.min(index * row, el.scrollHeight - el.clientHeight), [firstIndex, ROW_HEIGHT] as const);
    await expect.poll(scrolled).toBeCloseTo(expected, 0);
    await list.getByTestId('music-item').filter({ hasText: library[firstIndex]!.musicName }).waitFor();

    // Picks the first letter that no entry has. The step needs at least one such letter in the
    // library's tags.
    const empty = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].find((l) => !tags.includes(l))!;
    const before = await scrolled();
    const emptyBox = (await list.getByTestId('index-bar').getByText(empty, { exact: true }).boundingBox())!;
    await page.touchscreen.tap(emptyBox.x + emptyBox.width / 2, emptyBox.y + emptyBox.height / 2);
    expect(await scrolled()).toBe(before);
    // Brings the list back to the top, where the next test looks for the second entry.
    await list.getByTestId('index-bar').getByText('A', { exact: true }).tap();
    await expect.poll(scrolled).toBe(0);
  });

  it('a tap on a track opens the player, which shows its title and plays it; pause and play', async () => {
    const list = listPage(page);
    const entry = library[1]!;
    await list.getByTestId('music-item').filter({ hasText: entry.musicName }).tap();
    // The recorder overwrites __tapAt at each touch, so it is read before the test touches the
    // screen again. It comes from the same page clock as __playingAt, so the two can be
    // subtracted.
    const tappedAt = await page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt);
    const player = playerPage(page);
    await player.getByText(entry.musicName, { exact: true }).waitFor();
    await expectSounding(page, entry.id);
    const playingAt = () => page.evaluate(() => (window as unknown as { __playingAt: number[] }).__playingAt.at(-1) ?? 0);
    // The fallback 0 stands for no 'playing' event yet and can't exceed the tap time, so this
    // waits for an event that came after the tap.
    await expect.poll(playingAt).toBeGreaterThan(tappedAt);
    console.log(`tap to audible playback: ${Math.round((await playingAt()) - tappedAt)} ms`);

    // The first span is the elapsed time and the second the duration. Once the elapsed time has
    // left 00:00 the track is really advancing, and the duration must read exactly like the
    // library's musicTime.
    await expect.poll(async () => (await player.locator('.music-player-page__times span').first().textContent()) !== '00:00', { timeout: 10000 }).toBe(true);
    const duration = (await player.locator('.music-player-page__times span').nth(1).textContent())!;
    expect(duration).toBe(entry.musicTime);
    // The button shows what a tap would do: the suspend icon while playing, the play icon while
    // paused.
    await expect(player.getByTestId('play').locator('img').getAttribute('src')).resolves.toContain('icon_suspend_big.webp');
    await shot(page, 'music-player');

    await player.getByTestId('play').tap();
    await expect.poll(async () => (await sounding(page)).playing).toBe(false);
    await expect(player.getByTestId('play').locator('img').getAttribute('src')).resolves.toContain('icon_play_big.webp');
    const pausedAt = (await sounding(page)).time;
    await player.getByTestId('play').tap();
    await expect.poll(async () => (await sounding(page)).playing).toBe(true);
    // A position at or past the paused one shows that playback resumed; a restart would begin near
    // 0 again.
    expect((await sounding(page)).time).toBeGreaterThanOrEqual(pausedAt);
  });

  it('the slider seeks; next and previous follow the list; random picks another entry', async () => {
    const player = playerPage(page);
    const slider = (await player.locator('.van-slider').boundingBox())!;
    // Taps three quarters along the slider. For a track of "04:00" the total is 4 * 60 + 0 = 240
    // seconds, the tap aims at 180, and anything above 144 passes, which leaves room for an
    // inexact hit.
    await page.touchscreen.tap(slider.x + slider.width * 0.75, slider.y + slider.height / 2);
    const [minutes, seconds] = library[1]!.musicTime.split(':').map(Number);
    const total = minutes! * 60 + seconds!;
    await expect.poll(async () => (await sounding(page)).time, { timeout: 5000 }).toBeGreaterThan(total * 0.6);

    // Entry 1 is still current from the test before, so next must lead to entry 2 and previous
    // back to entry 1.
    await player.getByTestId('next').tap();
    await player.getByText(library[2]!.musicName, { exact: true }).waitFor();
    await expectSounding(page, library[2]!.id);
    await player.getByTestId('previous').tap();
    await player.getByText(library[1]!.musicName, { exact: true }).waitFor();
    await expectSounding(page, library[1]!.id);

    await player.getByTestId('mode').tap();
    await expect(player.getByTestId('mode').locator('img').getAttribute('src')).resolves.toContain('icon_random_play.webp');
    await player.getByTestId('next').tap();
    // Waits for the source to leave entry 1 before asking whether something plays; otherwise the
    // old track, still sounding, could satisfy the second poll.
    await expect.poll(async () => (await sounding(page)).src.endsWith(`/${library[1]!.id}.mp3`)).toBe(false);
    await expect.poll(async () => (await sounding(page)).playing, { timeout: 20000 }).toBe(true);
    const title = await player.locator('.music-player-page__title').textContent();
    expect(library.map((e) => e.musicName)).toContain(title);
    expect(title).not.toBe(library[1]!.musicName);
  });

  it('the playlist sheet shows the mode and the playing entry; clear-all keeps only that entry', async () => {
    const player = playerPage(page);
    // The random step may have chosen any entry, so its title is read from the player and compared
    // with the marked row.
    const playingTitle = (await player.locator('.music-player-page__title').textContent())!;
    await player.getByTestId('playlist').tap();
    const sheet = page.locator('[data-route-name="/MusicListDialog"]');
    await sheet.getByText('当前播放', { exact: true }).waitFor();
    await sheet.getByText('随机播放', { exact: true }).waitFor();
    const marked = sheet.locator('.music-list-dialog__name--playing');
    await expect.poll(() => marked.textContent()).toBe(playingTitle);
    await shot(page, 'music-sheet');

    // The sheet and the player share one mode: the sheet opens on random, as set in the player,
    // and this tap moves it on to sequential play.
    await sheet.getByTestId('mode').tap();
    await sheet.getByText('顺序播放', { exact: true }).waitFor();
    await sheet.getByTestId('clear-all').tap();
    await expect.poll(() => sheet.getByTestId('row').count()).toBe(1);
    await expect.poll(() => marked.textContent()).toBe(playingTitle);
    expect((await sounding(page)).playing).toBe(true);
    // Deleting the last row empties the list but doesn't stop the sound, which is checked once
    // more after the sheet has closed.
    await sheet.getByTestId('delete').tap();
    await sheet.getByText('暂无歌曲', { exact: true }).waitFor();
    await shot(page, 'music-sheet-empty');
    await sheet.getByText('关闭', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    expect((await sounding(page)).playing).toBe(true);
  });

  it('the mini controller slides in after leaving the player and out again when it opens the player', async () => {
    expect(await miniShown(page)).toBe(false);
    // Back from the player to the list, and below from the list to the home page; the mini
    // controller has to be in place on both.
    await page.goBack();
    await playerPage(page).waitFor({ state: 'detached' });
    await expectMini(page, true);
    await page.goBack();
    await listPage(page).waitFor({ state: 'detached' });
    await expectMini(page, true);
    await shot(page, 'music-mini');

    // While a track plays, a tap on the cover opens the player. The next test pauses first, and
    // then the same tap only resizes the pill.
    await page.getByTestId('mini-cover').tap();
    await playerPage(page).waitFor();
    await expectMini(page, false);
    await page.goBack();
    await expectMini(page, true);
  });

  it('paused, a tap on the cover collapses and expands the pill; a quick left swipe sends it away', async () => {
    const pill = page.getByTestId('mini-controller');
    await page.getByTestId('mini-play').tap();
    await expect.poll(async () => (await sounding(page)).playing).toBe(false);
    const width = async () => Math.round((await pill.boundingBox())?.width ?? 0);
    await page.getByTestId('mini-cover').tap();
    // 46 is the collapsed width and 86 the expanded one. Both are polled because the width changes
    // over time.
    await expect.poll(width).toBe(46);
    await page.getByTestId('mini-cover').tap();
    await expect.poll(width).toBe(86);

    const cover = (await page.getByTestId('mini-cover').boundingBox())!;
    const y = cover.y + cover.height / 2;
    await touch(cdp, 'touchStart', cover.x + 40, y);
    // Five moves, at 36, 28, 20, 12 and 4 from the cover's left edge, about one frame apart.
    // Together with the start at 40 the finger travels 36 units to the left in roughly a tenth of
    // a second.
    for (let x = 36; x >= 4; x -= 8) {
      await touch(cdp, 'touchMove', cover.x + x, y);
      await page.waitForTimeout(16);
    }
    await touch(cdp, 'touchEnd', 0, 0);
    await expectMini(page, false);
  });

  it('switching "播放器悬浮" off on the settings page hides the mini controller at once', async () => {
    await page.getByText('养生音乐', { exact: true }).tap();
    const list = listPage(page);
    await list.getByTestId('music-item').first().waitFor();
    await waitForIdle(page);
    // The random step above may have left any entry current, and a tap on the current one only opens the player.
    const current = (await sounding(page)).src;
    // Gives row 0, or row 1 when entry 0 is the current one.
    const position = library.findIndex((e) => !current.endsWith(`/${e.id}.mp3`));
    await list.getByTestId('music-item').nth(position).tap();
    await playerPage(page).waitFor();
    await expectSounding(page, library[position]!.id);
    await page.goBack();
    await list.getByTestId('settings').tap();
    const settings = page.locator('[data-route-name="/MusicSettingPage"]');
    await settings.getByText('音乐设置', { exact: true }).waitFor();
    await expectMini(page, true);
    const float = settings.getByTestId('float');
    await expect(float.textContent()).resolves.toContain('已开启');
    await shot(page, 'music-settings');
    await float.getByTestId('switch').tap();
    await expect.poll(() => float.textContent()).toContain('已关闭');
    // Read once without polling, as the layer must lose its shown class together with the switch.
    // The poll after it then waits for the slide to end.
    expect(await miniShown(page)).toBe(false);
    await expectMini(page, false);
    await waitForIdle(page);
    await float.getByTestId('switch').tap();
    await expect.poll(() => float.textContent()).toContain('已开启');
    // Switching back on must not bring the controller back by itself. An absence can't be polled
    // for, so the test gives it 700 ms to appear and then looks.
    await page.waitForTimeout(700);
    expect(await miniShown(page)).toBe(false);
    expect(errors).toEqual([]);
  });
});
