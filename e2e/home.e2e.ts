/*
 * Checks the home page against the service's own data: the tests fetch the expected texts and
 * music paths first and then look for them on the screen. The first block keeps one page open on a
 * fixed clock, and its tests depend on their order, as each picks up the tab the one before left
 * selected. The second block uses a phone of its own whose clock is moved across a period
 * boundary.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { newPhone, openMainPage, serviceData, shot, useService, waitForIdle } from './harness';
import { playedAudio, recordAudio } from './playedAudio';

/** Late in the 子 period, which spans midnight. */
const DEVICE_TIME = new Date('2024-05-01T23:40:00+08:00');

/**
 * Polls until a recorded audio element with this address is playing and past time 0, so a play
 * call that never gets the music moving does not count.
 */
async function expectPlaying(page: Page, musicPath: string): Promise<void> {
  await expect
    .poll(async () => (await playedAudio(page)).some((a) => a.src === musicPath && a.playing && a.time > 0), { timeout: 15000 })
    .toBe(true);
}

const badge = (page: Page): Locator => page.getByTestId('hour-badge');
const dialog = (page: Page, title: string): Locator => page.getByRole('dialog', { name: title, exact: true });

describe('home page', () => {
  const service = useService();
  let context: BrowserContext;
  let page: Page;
  let hour: { hour: string; suggestion: string; hourAndFeMusicVo: { musicName: string; musicPath: string } };
  let organs: { fiveVisceraName: string; hourAndFeMusicVo: { musicName: string; musicPath: string } }[];
  let fiveElementDesc: string;

  beforeAll(async () => {
    // The same clock time as DEVICE_TIME, so the service's answer is the period the page should
    // show.
    hour = await serviceData<typeof hour>(service(), 'POST', '/lumivo-tcm/tcm/hour/getHourByTime?time=23:40:00');
    organs = await serviceData<typeof organs>(service(), 'GET', '/lumivo-tcm/tcm/hour/query-all-internal-organs-detail');
    ({ fiveElementDesc } = await serviceData<{ fiveElementDesc: string }>(service(), 'GET', '/lumivo-tcm/tcm/hour/query-five-element-desc'));
    context = await newPhone({ consented: true });
    // Date stands still at 23:40 while timers go on, so the period cannot change during the tests.
    // The clock and the audio recorder are set on the context before its page opens, so that the
    // app's first scripts already run with them.
    await context.clock.setFixedTime(DEVICE_TIME);
    await context.addInitScript(recordAudio);
    ({ page } = await openMainPage(service(), { context }));
    await waitForIdle(page);
  });

  it('the clock tab shows the period badge and advice; "详情" opens the period dialog whose panel plays its music', async () => {
    expect(hour.hour).toBe('子');
    await expect.poll(() => badge(page).textContent()).toBe('子时');
    // Twelve characters are enough, as getByText without exact matches part of a text.
    await page.getByText(hour.suggestion.slice(0, 12)).first().waitFor();
    await page.getByText('推荐工具', { exact: true }).waitFor();
    for (const title of ['药材', '经络取穴', '食疗药膳', '养生音乐']) await page.getByText(title, { exact: true }).waitFor();
    await shot(page, 'home-clock');

    await page.getByText('详情', { exact: true }).tap();
    const meridian = dialog(page, '子时');
    await meridian.waitFor();
    await meridian.getByText(hour.hourAndFeMusicVo.musicName, { exact: true }).waitFor();
    await meridian.getByText('我知道了', { exact: true }).waitFor();
    await shot(page, 'home-meridian-dialog');

    await meridian.getByRole('button', { name: '播放' }).tap();
    await meridian.waitFor({ state: 'detached' });
    await expectPlaying(page, hour.hourAndFeMusicVo.musicPath);
    await page.goBack();
    await page.getByText('推荐工具', { exact: true }).waitFor();
  });

  it('the five-element tab shrinks the badge and shows the description; "详情" opens "五行介绍"', async () => {
    await page.getByRole('tab', { name: '五行图' }).tap();
    // A badge without a box reads as -1, so only a badge that is still there with width 0 passes.
    await expect.poll(async () => (await badge(page).boundingBox())?.width ?? -1).toBe(0);
    await page.getByText(fiveElementDesc.slice(0, 12)).first().waitFor();
    await shot(page, 'home-five-element');

    await page.getByText('详情', { exact: true }).tap();
    const intro = dialog(page, '五行介绍');
    await intro.getByText(fiveElementDesc.slice(0, 20)).waitFor();
    await shot(page, 'home-five-element-dialog');
    await intro.getByText('我知道了', { exact: true }).tap();
    await intro.waitFor({ state: 'detached' });
  });

  it('an organ tap opens "【…】" with the organ music, and its panel plays it', async () => {
    // The index in the service's list is also the number in the area's test id. With five organs,
    // positions 0 to 3 close their dialog by its button and position 4 plays its music, which
    // needs a step back afterwards.
    for (const [position, organ] of organs.entries()) {
      await page.getByTestId(`five-element-area-${position}`).tap();
      const title = `【${organ.fiveVisceraName}】`;
      const organDialog = dialog(page, title);
      await organDialog.getByText(organ.hourAndFeMusicVo.musicName, { exact: true }).waitFor();
      if (position === 0) {
        await shot(page, 'home-organ-dialog');
      }
      if (position < organs.length - 1) {
        await organDialog.getByText('我知道了', { exact: true }).tap();
        await organDialog.waitFor({ state: 'detached' });
        continue;
      }
      await organDialog.getByRole('button', { name: '播放' }).tap();
      await organDialog.waitFor({ state: 'detached' });
      await expectPlaying(page, organ.hourAndFeMusicVo.musicPath);
      await page.goBack();
    }
  });

  it('switching back to the clock tab restores the badge', async () => {
    await page.getByRole('tab', { name: '经络钟' }).tap();
    // Rounded, so 35.7 passes as 36; a missing box gives -1 and polling goes on.
    await expect.poll(async () => Math.round((await badge(page).boundingBox())?.width ?? -1)).toBe(36);
    await expect.poll(() => badge(page).textContent()).toBe('子时');
  });

  it('"养生音乐" opens the music list with the library', async () => {
    const library = await serviceData<{ musicName: string }[]>(service(), 'POST', '/lumivo-tcm/tcm/tools/health-music-free');
    expect(library.length).toBeGreaterThan(3);
    await page.getByText('养生音乐', { exact: true }).tap();
    // Counts the library names present on the page; three are enough, so the list need not have
    // put all of them into the document.
    const shown = async (): Promise<number> => {
      let count = 0;
      for (const entry of library) if ((await page.getByText(entry.musicName, { exact: true }).count()) > 0) count++;
      return count;
    };
    await expect.poll(shown, { timeout: 15000 }).toBeGreaterThanOrEqual(3);
    await page.goBack();
    await page.getByText('推荐工具', { exact: true }).waitFor();
  });
});

describe('home page left open across a period boundary', () => {
  const service = useService();

  it('moves the badge and the advice on to the new period', async () => {
    // 08:59:30 plus the 60 seconds forwarded below is 09:00:30, just past the boundary at 09:00
    // between 辰 and 巳.
    const next = await serviceData<{ suggestion: string }>(service(), 'POST', '/lumivo-tcm/tcm/hour/getHourByTime?time=09:00:30');
    const context = await newPhone({ consented: true });
    // Installed rather than fixed, because the clock has to move on and set off the page's timers
    // when forwarded.
    await context.clock.install({ time: new Date('2024-05-01T08:59:30+08:00') });
    const { page } = await openMainPage(service(), { context });
    await expect.poll(() => badge(page).textContent()).toBe('辰时');
    await page.clock.fastForward(60_000);
    await expect.poll(() => badge(page).textContent()).toBe('巳时');
    await page.getByText(next.suggestion.slice(0, 12)).first().waitFor();
    await context.close();
  });
});
