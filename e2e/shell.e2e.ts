/*
 * Walks the app through whole launches in a browser and checks what the user sees, which pages are
 * open and what is stored. A browser context stands for a phone: pages opened in the same context
 * share its storage, so a second page there acts as the next launch, while a new context is a new
 * install. The page stack and a few actions come from the `window.__shell` hook, the rest from the
 * rendered text. Network routes and listeners are set up before `goto`, because the start-up's
 * first requests would otherwise slip past them.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { newPhone, openApp, openMainPage, useService } from './harness';

/**
 * Compared with the dialog's text after all whitespace is stripped from that text, so this string
 * must hold none. The mix of half-width and full-width commas counts as well.
 */
const CONSENT_TEXT =
  '在开始使用产品和服务之前,请您务必仔细阅读和理解并同意《澄禾中医隐私政策》《澄禾中医用户服务协议》' +
  '我们将按照政策和协议内容为您提供服务,如您同意，请点击下方同意按钮以接受我们的服务。';

/** Holds the font archive's download until the test lets it go, so its dialog can be seen. */
async function holdFontArchive(page: Page): Promise<{ release(): void; requests(): number }> {
  // The Promise constructor runs its callback at once, so `release` is set before anyone can call
  // it; the `!` tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let requests = 0;
  await page.route('**/media/fonts/SourceHanSansCN.zip', async (route: Route) => {
    // Counted before the wait, so a download that is still held already shows in `requests()`.
    // Once released, the promise stays resolved and later requests pass straight through.
    requests++;
    await held;
    await route.continue();
  });
  // `requests` is a function because a plain number would be copied here and stay at 0.
  return { release, requests: () => requests };
}

/**
 * Paths of the open pages and dialogs, bottom first: a dialog over the splash reads `['/Splash',
 * '/DownloadProgressDialog']`.
 */
const routes = (page: Page): Promise<string[]> => page.evaluate(() => window.__shell!.routes());

/** When the code of the "我的" tab was asked for, and when the fonts had been registered, on the page's clock. */
const mineCodeAndFont = (page: Page) =>
  page.evaluate(() => {
    // Matches the built chunk with a hash in its name, such as `/MineMainPage-Ab3_x.js`. There is
    // no entry, and so `undefined`, until the chunk has been requested.
    const mine = performance.getEntriesByType('resource').find((entry) => /\/MineMainPage-[\w-]+\.js$/.test(entry.name));
    const font = performance.getEntriesByName('font:load')[0];
    // A measure ends at its start plus its duration: one begun at 400 ms that took 25 ms gives
    // 425. Without a measure the result is `undefined`.
    return { mine: mine?.startTime, font: font && font.startTime + font.duration };
  });

// Every journey here starts on a phone of its own, so one service serves them all.
const service = useService();

describe('shell: first launch, consent, main page', () => {
  it('walks a new user from the splash through the font download and consent to the main page, and a second launch goes straight there', async () => {
    const context = await newPhone();
    const page = await context.newPage();
    const font = await holdFontArchive(page);
    await page.goto(service().url + '/');

    await page.locator('.splash__logo').waitFor();
    await page.getByText('资源文件下载中', { exact: true }).waitFor();
    // The stack can be checked without a race here, since the held archive keeps the download
    // dialog open.
    expect(await routes(page)).toEqual(['/Splash', '/DownloadProgressDialog']);
    font.release();

    const consent = page.locator('.privacy-dialog');
    await consent.waitFor({ timeout: 60000 });
    // The closed download dialog may still be fading out as the consent dialog comes in.
    await expect.poll(() => page.getByText('资源文件下载中').count()).toBe(0);
    expect(await consent.locator('.privacy-dialog__title').innerText()).toBe('欢迎您使用澄禾App');
    expect((await consent.locator('.privacy-dialog__text').innerText()).replace(/\s/g, '')).toBe(CONSENT_TEXT);
    expect(await consent.locator('.primary-button').innerText()).toBe('同意并继续');
    expect(await consent.locator('.privacy-dialog__refuse').innerText()).toBe('拒绝');
    // Runs inside the page, so it may use nothing from this test's scope. Browsers may report the
    // family with quotes, which are removed before comparing; sorting makes the order of
    // registration irrelevant.
    const faces = () =>
      [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'SourceHanSansCN' && f.status === 'loaded').map((f) => f.weight).sort();
    // The downloaded faces swap in once the page is idle.
    await expect.poll(() => page.evaluate(faces)).toEqual(['400', '500', '700']);

    await page.getByText('拒绝', { exact: true }).click();
    const refusal = page.locator('.cupertino-dialog');
    await refusal.waitFor();
    expect(await refusal.locator('.cupertino-dialog__title').innerText()).toBe('您必须同意协议才能体验澄禾');
    expect(await refusal.locator('.cupertino-dialog__content').innerText()).toBe('若您不同意,我们将无法为您提供服务');
    expect(await refusal.locator('.two-button-dialog__action').allInnerTexts()).toEqual(['不同意', '查看协议']);

    await page.getByText('查看协议', { exact: true }).click();
    await page.locator('.custom-web-page__title', { hasText: '澄禾中医隐私政策' }).waitFor();
    // The loading mark has to go first, or the frame's body could be read while it is still empty.
    await page.locator('.custom-web-page__loading').waitFor({ state: 'detached' });
    const policy = page.frameLocator('.custom-web-page__frame');
    await expect(policy.locator('body').innerText()).resolves.toMatch(/隐私/);
    // The refusal dialog has left the stack, while the consent dialog waits under the web page for
    // the way back.
    expect(await routes(page)).toEqual(['/Splash', '/PrivacyPolicyDialog', '/CustomWebPage']);

    await page.goBack();
    await page.locator('.custom-web-page').waitFor({ state: 'detached' });
    await consent.waitFor();
    expect(await routes(page)).toEqual(['/Splash', '/PrivacyPolicyDialog']);
    // Refusing and reading the policy must not count as consent; the key is still absent after
    // both.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.read_privacy'))).toBeNull();

    await page.getByText('同意并继续', { exact: true }).click();
    await page.getByText('我的', { exact: true }).waitFor();
    // The main page replaces the splash and the dialog, so going back cannot lead to them.
    expect(await routes(page)).toEqual(['/MainPage']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.read_privacy'))).toBe('true');

    // Same context, so the stored consent and the fonts of the first launch are there.
    const second = await context.newPage();
    // This hold is never released. The faces found loaded further down therefore cannot come from
    // a new download.
    const secondFont = await holdFontArchive(second);
    const splashPictures: string[] = [];
    second.on('request', (request) => {
      if (/ic_splash_background|icon_logo/.test(request.url()) && request.resourceType() === 'image') splashPictures.push(request.url());
    });
    const started = Date.now();
    await second.goto(service().url + '/');
    await second.getByText('我的', { exact: true }).waitFor();
    const launchMs = Date.now() - started;
    expect(await second.locator('.privacy-dialog').count()).toBe(0);
    expect(secondFont.requests()).toBe(0);
    // The main page takes the splash's place before the splash is drawn, so its pictures are never fetched.
    expect(splashPictures).toEqual([]);
    await expect.poll(() => second.evaluate(faces)).toEqual(['400', '500', '700']);
    // Once registered, the downloaded family leads the font stack of the app's texts.
    const family = (selector: string) => second.evaluate((s) => getComputedStyle(document.querySelector(s)!).fontFamily, selector);
    expect(await family('#app-frame')).toMatch(/^"?SourceHanSansCN"?,/);
    expect(await family('.main-page__label')).toMatch(/^"?SourceHanSansCN"?,/);
    expect(await routes(second)).toEqual(['/MainPage']);
    // The other tab's code comes once the start-up's own work is over, before the tab is ever opened.
    await expect.poll(async () => (await mineCodeAndFont(second)).mine).toBeDefined();
    const { mine, font: fontEnd } = await mineCodeAndFont(second);
    // Both times come from the same page clock. With fonts registered at 425 ms, a request at 430
    // passes and one at 420 fails.
    expect(mine).toBeGreaterThanOrEqual(fontEnd!);
    const fontMs = await second.evaluate(() => window.__shell!.fontLoadMs());
    // The main page showed before the fonts were registered.
    console.info(`second launch → main page: ${launchMs} ms; fonts registered from the directory in ${fontMs?.toFixed(1)} ms`);
    await context.close();
  });

  // The first entry of a row fills `%s` in the title, the second decides how the request fails: an
  // HTTP error with a body, or no connection at all.
  it.each([
    ['answers 404', (route: Route) => route.fulfill({ status: 404, body: 'not found' })],
    ['cannot be reached', (route: Route) => route.abort('internetdisconnected')],
  ])('reaches consent when the font archive %s, works after it, and tries the download again on the next launch', async (_, fail) => {
    const context = await newPhone();
    const page = await context.newPage();
    // The route belongs to this page alone, so the next launch, a new page, meets a working
    // download.
    await page.route('**/media/fonts/SourceHanSansCN.zip', (route: Route) => fail(route));
    await page.goto(service().url + '/');
    const title = page.locator('.privacy-dialog__title');
    await title.waitFor({ timeout: 10000 });
    expect(await title.innerText()).toBe('欢迎您使用澄禾App');
    expect(await routes(page)).toEqual(['/Splash', '/PrivacyPolicyDialog']);

    await page.getByText('同意并继续', { exact: true }).click();
    await page.getByText('我的', { exact: true }).waitFor();
    expect(await routes(page)).toEqual(['/MainPage']);
    // Without a font the start-up is over as well, and the other tab's code still comes ahead of its use.
    await expect.poll(async () => (await mineCodeAndFont(page)).mine).toBeDefined();
    await page.close();

    // Consent was given on the first page, so this launch goes from the download to the main page
    // without asking again.
    const next = await context.newPage();
    const font = await holdFontArchive(next);
    await next.goto(service().url + '/');
    await next.getByText('资源文件下载中', { exact: true }).waitFor();
    expect(font.requests()).toBe(1);
    font.release();
    await next.getByText('我的', { exact: true }).waitFor({ timeout: 60000 });
    await context.close();
  });

  it('"不同意" ends the app without storing consent', async () => {
    const context = await newPhone();
    const page = await openApp(context, service());
    await page.getByText('拒绝', { exact: true }).click({ timeout: 60000 });
    // `exact` matters: the dialog's content, "若您不同意,我们将无法为您提供服务", contains the button's text too.
    await page.getByText('不同意', { exact: true }).click();
    await page.waitForURL('about:blank');
    // localStorage belongs to an origin and cannot be read from about:blank. A second page in the
    // same context opens a document of the service to look at the same storage.
    const sameOrigin = await context.newPage();
    await sameOrigin.goto(service().url + '/agreement/privacy-policy.html');
    expect(await sameOrigin.evaluate(() => localStorage.getItem('CapacitorStorage.read_privacy'))).toBeNull();
    await context.close();
  });
});

describe('shell: main page', () => {
  it('asks for a second back press before leaving, and leaves on it', async () => {
    const { context, page } = await openMainPage(service());
    await page.goBack();
    await page.getByText('再按一次退出应用', { exact: true }).waitFor();
    // The first press only shows the hint; the stack is unchanged and the page still there for the
    // second press.
    expect(await routes(page)).toEqual(['/MainPage']);
    await page.getByText('疗源', { exact: true }).waitFor();
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  });

  it('asks for the second press on the Android back key as well', async () => {
    const { context, page } = await openMainPage(service());
    // Goes through the key handler's hook instead of the browser history used above, so both ways
    // back are covered.
    await page.evaluate(() => window.__shell!.backKey());
    await page.getByText('再按一次退出应用', { exact: true }).waitFor();
    await context.close();
  });

  it('switches to "我的" at once, without a sliding animation, and back', async () => {
    const { context, page } = await openMainPage(service());
    const tabs = page.locator('.main-page__tab');
    await page.getByText('我的', { exact: true }).click();
    // `isVisible()` looks once and does not wait, so a tab that appeared late would fail here.
    await expect(tabs.nth(1).isVisible()).resolves.toBe(true);
    // All three values are read in one call, at one moment: the old tab hidden, the new one at the
    // left edge, and no transition that could still move it.
    const positions = await page.evaluate(() => {
      const [home, mine] = [...document.querySelectorAll<HTMLElement>('.main-page__tab')];
      return { homeDisplay: getComputedStyle(home!).display, mineLeft: mine!.getBoundingClientRect().left, transition: getComputedStyle(mine!).transitionDuration };
    });
    expect(positions).toEqual({ homeDisplay: 'none', mineLeft: 0, transition: '0s' });
    expect(await page.locator('.main-page__item--selected').innerText()).toBe('我的');
    await page.getByText('疗源', { exact: true }).click();
    await expect(tabs.nth(0).isVisible()).resolves.toBe(true);
    await context.close();
  });

  it('opens only the main page with its first tab for a launch link of the medical case', async () => {
    const context = await newPhone({ consented: true });
    const errors: string[] = [];
    context.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    // The link has a `?` and `&` of its own. Unencoded, `patientId` and `doctorId` would become
    // parameters of the page's address instead of the link's.
    const link = encodeURIComponent('ovra://lumivo/medicalCase?caseId=C100&patientId=P7&doctorId=D3');
    const { page } = await openMainPage(service(), { context, path: `/?link=${link}` });
    expect(await routes(page)).toEqual(['/MainPage']);
    expect(await page.locator('.main-page__item--selected').innerText()).toBe('疗源');
    expect(errors.filter((e) => e.includes('链接'))).toEqual([]);
    await context.close();
  });

  it('shows the error view in place of a view that cannot be built', async () => {
    const { context, page } = await openMainPage(service());
    await page.evaluate(() => window.__shell!.pushThrowingPage());
    await page.getByText('出错啦~ 请重试!', { exact: true }).waitFor();
    expect(await page.locator('.error-widget__context').innerText()).toBe('building ThrowingPage');
    // The failed page is an ordinary entry on the stack: going back removes its error view.
    await page.goBack();
    await page.getByText('出错啦~ 请重试!').waitFor({ state: 'detached' });
    await context.close();
  });
});
