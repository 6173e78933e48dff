/**
 * The music list at 100 and 10,000 entries: letter sort in Node, and in
 * Chromium the time from the tap on the tool to the first drawn rows, the rows
 * kept in the page, and the frame times while the list is flung through.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { chromium, type Browser } from 'playwright-core';
import { createServer } from '../server/app';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { sortByLetter } from '../src/shell/list/LetterTag';
import { PinyinConverter } from '../src/shell/list/PinyinConverter';
import { buildIfNeeded } from './buildIfNeeded';

const SIZES = [100, 10_000];
const POOL = '安白春草稻灯丹冬黄厚呼金木水火土宫商角徵羽清心静神养生和风明月松竹梅兰江河山谷云雨雪霜晨夕';

/**
 * Makes the same titles on every call, since the seed starts at 7 each time. Runs can therefore be
 * compared, and the 100-entry list equals the start of the 10,000-entry one.
 */
function library(size: number): { id: number; musicName: string; musicTime: string; isCollect: boolean }[] {
  let seed = 7;
  const next = (n: number): number => {
    // Keeps the seed between 0 and 2147483647, so the remainder below lies between 0 and n − 1.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  return Array.from({ length: size }, (_, i) => {
    // A draw of 0 out of 20 puts a digit in front, so the sort also meets titles that do not begin
    // with a Chinese character.
    const lead = next(20) === 0 ? String(next(10)) : '';
    const name = lead + Array.from({ length: 3 + next(3) }, () => POOL[next(POOL.length)]).join('');
    return { id: i + 1, musicName: name, musicTime: `0${1 + next(4)}:${String(next(60)).padStart(2, '0')}`, isCollect: false };
  });
}

async function sortFigures(): Promise<void> {
  // Loaded before the clock starts, so the figure holds the sort alone.
  const toPinyin = await PinyinConverter.load();
  for (const size of SIZES) {
    const list = library(size);
    const start = performance.now();
    sortByLetter(list, (entry) => entry.musicName, toPinyin);
    console.log(`letter sort of ${size} titles (Node): ${(performance.now() - start).toFixed(1)} ms`);
  }
}

/**
 * Each size gets its own context, so no storage or cache carries over from the previous one.
 */
async function listFigures(browser: Browser, url: string, size: number): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // Set before any page script runs, so the app finds the value on its very first read.
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.read_privacy', 'true'));
  const page = await context.newPage();
  const body = JSON.stringify({ code: 200, msg: 'ok', data: library(size) });
  // Answered inside the browser, so the time of a real music service does not enter the figure.
  await page.route('**/health-music-free*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  await page.goto(url);
  await page.getByText('养生音乐', { exact: true }).waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  // Read from the page's clock, the same one that gives shownAt; the two can be subtracted
  // directly.
  const tapAt = await page.evaluate(() => performance.now());
  await page.getByText('养生音乐', { exact: true }).tap();
  await page.locator('[data-testid="music-item"]').first().waitFor();
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  // A frame callback runs before its frame is painted. The second callback comes one frame later,
  // when the rows have had their chance to be drawn.
  const shownAt = await page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))),
  );
  const rows = await page.locator('.virtual-list__row').count();
  const frames = await page.evaluate(async () => {
    const el = document.querySelector('.virtual-list') as HTMLElement;
    const times: number[] = [];
    let last = performance.now();
    for (let i = 0; i < 120; i++) {
      // The heights are read again at each step, so the target follows a list whose height
      // changes. Step 60 aims at half the way, step 120 at the very end.
      el.scrollTop = ((i + 1) / 120) * (el.scrollHeight - el.clientHeight);
      await new Promise(requestAnimationFrame);
      const now = performance.now();
      times.push(now - last);
      last = now;
    }
    times.sort((a, b) => a - b);
    // With 120 sorted times, index 60 is the upper of the two middle values.
    return { median: times[60]!, worst: times[times.length - 1]! };
  });
  console.log(
    `music list of ${size}: tap → rows drawn ${Math.round(shownAt - tapAt)} ms (includes the pinyin chunk and the sort), ` +
      `${rows} rows in the page, fling to the end in 120 frames: median ${frames.median.toFixed(1)} ms, worst ${frames.worst.toFixed(1)} ms`,
  );
  await context.close();
}

/** Prints the music list figures, measured on the production build. */
export async function benchMusicList(): Promise<void> {
  buildIfNeeded();
  const dataDir = mkdtempSync(join(tmpdir(), 'chenghe-bench-music-'));
  const server = await createServer({ port: 0, dataDir, distDir: fileURLToPath(new URL('../dist', import.meta.url)) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    await sortFigures();
    // One size after the other, so that they do not compete for the processor.
    for (const size of SIZES) await listFigures(browser, server.url, size);
  } finally {
    // The browser goes first so that no page is still calling the server; the data folder goes
    // last, once the server has closed.
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
