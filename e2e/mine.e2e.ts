/*
 * Exercises the user centre: the entries of the 我的 tab, feedback, cooperation, FAQ, roles and the
 * app update. The first group uses a single page for all its tests, so each must return to the
 * home page before the next begins. The other two groups run against services configured with a
 * newer version or another doctor status, and there each test opens and closes its own context.
 * Pages without an entry on the tab are reached through a function that the app places on the
 * window.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { newPhone, openMainPage, shot, useService, waitForIdle, type Service } from './harness';

/**
 * Opens the main page, switches to the 我的 tab and returns once the user's name is shown, so
 * callers can tap entries at once. The context is handed back too, because a test that did not
 * bring its own has to close it.
 */
async function openMine(service: Service, context?: BrowserContext): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openMainPage(service, { context });
  await opened.page.getByText('我的', { exact: true }).tap();
  await opened.page.getByText('澄禾用户').waitFor();
  return opened;
}

/** Opens a destination that no entry of the mine page leads to, the way the navigator does. */
async function goNavigator(page: Page, type: string): Promise<void> {
  // The function may not be on the window yet when the main page appears, and calling it too early
  // would throw.
  await page.waitForFunction(() => '__goNavigator' in window);
  // The destination is passed as an argument because the callback runs in the browser and cannot
  // see variables of the test. The returned promise is awaited there, so a failed navigation fails
  // the test.
  await page.evaluate((t) => (window as unknown as { __goNavigator(type: string): Promise<void> }).__goNavigator(t), type);
}

const topRoute = (page: Page) => page.evaluate(() => window.__shell?.currentRoute());
const backKey = (page: Page) => page.evaluate(() => window.__shell?.backKey());

function photo(color: string): Promise<Buffer> {
  // Draws a plain PNG of 240 by 240 pixels in memory, so the upload needs no picture file on disk.
  return sharp({ create: { width: 240, height: 240, channels: 3, background: color } }).png().toBuffer();
}

describe('the user centre, as a new user', () => {
  const service = useService();
  let context: BrowserContext;
  let page: Page;

  const consoleLines: string[] = [];

  beforeAll(async () => {
    context = await newPhone({ consented: true });
    // Listens before the page is opened, since the first test only looks through lines that have
    // already arrived and does not wait for more.
    context.on('console', (message) => void consoleLines.push(message.text()));
    ({ page } = await openMine(service(), context));
  });

  it('reports that a browser cannot register with WeChat', () => {
    expect(consoleLines).toContain('微信开发者注册 失败');
  });

  it('shows the avatar, the name and the four entries on the 我的 tab', async () => {
    const avatar = page.locator('.user-info__avatar');
    expect(await avatar.getAttribute('src')).toMatch(/ic_patient_default_avatar\.webp$/);
    expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await page.locator('.navigator__title').allTextContents()).toEqual(['商务合作', '帮助与反馈', '隐私政策', '关于']);
    await shot(page, 'mine-main');
  });

  it('opens the privacy policy under the title "澄禾中医隐私政策"', async () => {
    await page.getByText('隐私政策', { exact: true }).tap();
    await page.getByText('澄禾中医隐私政策').waitFor();
    expect(await topRoute(page)).toBe('/CustomWebPage');
    await shot(page, 'mine-privacy');
    await backKey(page);
    await page.waitForFunction(() => window.__shell?.currentRoute() === '/MainPage');
  });

  it('shows the version row without a red dot when no newer version exists', async () => {
    await page.getByText('关于', { exact: true }).tap();
    await page.getByText('当前版本').waitFor();
    await waitForIdle(page);
    await page.getByText('联系方式').waitFor();
    expect(await page.locator('.about__value').first().textContent()).toBe('v1.0.0');
    // Counting does not wait, so the absence of the dot means something only after the page has
    // settled above.
    expect(await page.locator('.about__dot').count()).toBe(0);
    await shot(page, 'mine-about');
    await backKey(page);
  });

  it('sends feedback with a photo after refusing a 9-digit phone number', async () => {
    await page.getByText('帮助与反馈', { exact: true }).tap();
    const submit = page.getByRole('button', { name: '提交' });
    await submit.waitFor();
    expect(await page.locator('.feedback__counter').textContent()).toBe('0/500');
    expect(await submit.isDisabled()).toBe(true);
    await shot(page, 'mine-feedback-empty');
    await page.locator('.feedback__content').fill('播放音乐时偶尔没有声音');
    expect(await page.locator('.feedback__counter').textContent()).toBe('11/500');
    expect(await submit.isDisabled()).toBe(true);
    // One character too many: of 501 only 500 stay, in the field as well as in the counter.
    await page.locator('.feedback__content').fill('长'.repeat(501));
    expect(await page.locator('.feedback__counter').textContent()).toBe('500/500');
    expect(await page.locator('.feedback__content').inputValue()).toHaveLength(500);
    await page.locator('.feedback__content').fill('');
    // Twelve digits go in and the last is dropped, leaving the eleven of a mobile number.
    await page.locator('.feedback__phone').fill('138123456789');
    expect(await page.locator('.feedback__phone').inputValue()).toBe('13812345678');
    // Nine digits with the content still empty keep the button disabled. Once the content is back
    // it becomes enabled, so the button asks only that both fields are filled; the length of the
    // number is judged when it is tapped.
    await page.locator('.feedback__phone').fill('138123456');
    expect(await submit.isDisabled()).toBe(true);
    await page.locator('.feedback__content').fill('播放音乐时偶尔没有声音');
    expect(await submit.isDisabled()).toBe(false);

    for (const color of ['#8fc3d6', '#d9b38c']) {
      // The wait starts before the tap and is awaited after it. Awaiting it at once would block,
      // as nothing would have opened the chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加图片' }).tap();
      await (await chooser).setFiles({ name: `photo-${color.slice(1)}.png`, mimeType: 'image/png', buffer: await photo(color) });
    }
    await page.locator('.photo-strip__photo').nth(1).waitFor();
    expect(await page.locator('.photo-strip__tile').count()).toBe(3);
    await shot(page, 'mine-feedback');

    await submit.tap();
    await page.getByText('请输入正确的手机号码').waitFor();
    // The refused number must leave the form open with its content and photos, since only the
    // phone number is typed again before the second attempt.
    expect(await topRoute(page)).toBe('/HelpFeedbackPage');
    await page.locator('.feedback__phone').fill('13812345678');
    await submit.tap();
    await page.getByText('提交完成').waitFor();
    await page.waitForFunction(() => window.__shell?.currentRoute() === '/MainPage');
  });

  it('lists the cooperation rows, and the WeChat row opens the QR code', async () => {
    await page.getByText('商务合作', { exact: true }).tap();
    await page.locator('.cooperation__row').first().waitFor();
    await waitForIdle(page);
    const rows = page.locator('.cooperation__row');
    expect(await rows.count()).toBeGreaterThan(1);
    const last = rows.last();
    expect(await last.locator('.cooperation__title').textContent()).toContain('微信');
    expect(await last.locator('.cooperation__thumbnail').count()).toBe(1);
    await shot(page, 'mine-cooperation');
    await last.tap();
    await page.waitForFunction(() => window.__shell?.routes().at(-1) === '/FullScreenImagePreview');
    // Waits for a loaded image served from a media path, as the preview's route can be on top
    // before its picture has arrived.
    await page.waitForFunction(() => Array.from(document.images).some((i) => /\/media\//.test(i.src) && i.complete && i.naturalWidth > 0));
    await shot(page, 'mine-qr-preview');
    // Two steps back: the first closes the preview, the second the cooperation page beneath it.
    await backKey(page);
    await backKey(page);
  });

  it('shows the three FAQ cards and all rebate questions', async () => {
    await goNavigator(page, 'faq');
    await page.getByText('常见问题').waitFor();
    await waitForIdle(page);
    for (const text of ['返利相关', '提现相关', '热门问题', '更多返利问题', '更多提现问题']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    expect(await page.locator('.faq-topic').first().locator('.faq-row').count()).toBeLessThanOrEqual(2);
    await shot(page, 'mine-faq');
    await page.getByText('更多返利问题').tap();
    await page.getByText('更多问题').waitFor();
    const more = page.locator('.faq-more .faq-row');
    expect(await more.count()).toBeGreaterThan(0);
    await shot(page, 'mine-faq-more');
    // The question is read from the row before the tap, so that the title of the detail page can
    // be matched against it.
    const question = (await more.first().textContent())?.trim() ?? '';
    await more.first().tap();
    await page.locator('.faq-detail .app-bar__title', { hasText: question }).waitFor();
    expect((await page.locator('.faq-detail__content').textContent())?.length).toBeGreaterThan(0);
    await shot(page, 'mine-faq-detail');
    // Three pages lie above the home page by now, the answer, the full list and the FAQ, and each
    // press closes one.
    for (let i = 0; i < 3; i++) await backKey(page);
  });

  it('labels the doctor button "立即认证" for an uncertified doctor', async () => {
    await goNavigator(page, 'userRoles');
    await page.getByText('设置角色').waitFor();
    await waitForIdle(page);
    // Before a role is tapped the button reads 完成. Choosing the doctor is what changes its label
    // and brings up the certification section.
    expect(await page.locator('.primary-button').textContent()).toBe('完成');
    await shot(page, 'mine-roles');
    await page.getByText('我是医生').tap();
    await page.getByText('立即认证').waitFor();
    await page.getByText('认证信息').waitFor();
    await shot(page, 'mine-roles-doctor');
    await backKey(page);
  });
});

describe('the user centre against a service with a newer version and a doctor under review', () => {
  const service = useService({ newerVersion: '9.9.9', doctorStatus: 1 });

  it('marks the version row, offers the update and downloads it with a progress bar', async () => {
    const { context, page } = await openMine(service());
    await page.getByText('关于', { exact: true }).tap();
    await page.locator('.about__dot').waitFor();
    await waitForIdle(page);
    await shot(page, 'mine-about-update');

    await page.getByText('当前版本').tap();
    await page.getByText('是否升级到9.9.9版本').waitFor();
    await waitForIdle(page);
    await shot(page, 'mine-update-dialog');
    // The back key reports false and the dialog stays, so this dialog cannot be dismissed with it.
    expect(await backKey(page)).toBe(false);
    expect(await page.getByText('是否升级到9.9.9版本').isVisible()).toBe(true);

    const cdp = await context.newCDPSession(page);
    // Slows the download to 96 KiB per second, because at full speed the progress bar could be
    // gone before it is looked at. The upload value of -1 leaves that direction unlimited.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 96 * 1024,
      uploadThroughput: -1,
    });
    // Registered before the tap so that the event cannot be missed, with 30 seconds allowed
    // because of the slowed connection.
    const download = page.waitForEvent('download', { timeout: 30000 });
    await page.getByRole('button', { name: '更新' }).tap();
    const bar = page.getByRole('progressbar');
    await bar.waitFor();
    await page.waitForFunction(() => {
      const label = document.querySelector('.update-progress__label')?.textContent ?? '';
      // Accepts only a whole percentage above 10: "11%" passes, while "10%" or an empty label
      // keeps waiting. This shows that the bar moves and does not merely appear.
      return /^\d+%$/.test(label) && Number.parseInt(label, 10) > 10;
    });
    await shot(page, 'mine-update-progress');
    expect((await download).suggestedFilename()).toBe('LUMIVO_APP_1.0.0_1.apk');
    await page.getByText('是否升级到9.9.9版本').waitFor({ state: 'detached' });
    await context.close();
  });

  it('tells a doctor under review to wait', async () => {
    const { context, page } = await openMine(service());
    await goNavigator(page, 'userRoles');
    await page.getByText('我是医生').tap();
    await waitForIdle(page);
    await page.getByText('认证中,请耐心等待').tap();
    await page.getByText('您的认证正在审核中，请耐心等待').waitFor();
    // Under review the tap gives only the message; the certification section that an uncertified
    // doctor sees must not be there.
    expect(await page.getByText('认证信息').count()).toBe(0);
    await context.close();
  });
});

describe('the user centre against a service with a certified doctor', () => {
  const service = useService({ doctorStatus: 2 });

  it('sets the doctor role of a certified doctor and goes back', async () => {
    const { context, page } = await openMine(service());
    await goNavigator(page, 'userRoles');
    await page.getByText('我是医生').tap();
    await waitForIdle(page);
    // For a certified doctor the button still reads 完成 after the role is chosen, so the tap sets
    // the role directly.
    await page.getByText('完成', { exact: true }).tap();
    await page.getByText('角色设置成功').waitFor();
    // No back key is pressed here: the page has to return to the home page by itself once the role
    // is set.
    await page.waitForFunction(() => window.__shell?.currentRoute() === '/MainPage');
    await context.close();
  });
});
