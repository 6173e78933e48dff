/*
 * Runs the app against a service that misbehaves and checks what the user gets to see. A proxy in
 * front of the real service spoils one API path at a time; a table of screen, fault and message
 * drives the cases, and each opens a fresh phone, brings up the screen and waits until the proxy
 * has noted the spoiled call before judging toasts, error views and page errors. Two further
 * blocks go to the service directly: one starts it on an empty data folder, the other watches for
 * security policy violations while the app shows pictures, music and an agreement.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { createServer, type RunningServer } from '../server/app';
import { closeBrowser, newPhone, openMainPage, startService, waitForIdle, type Service } from './harness';
import { playedAudio, recordAudio } from './playedAudio';
import { FaultProxy, TRUNCATED_BODY, type Fault } from './faultProxy';

const USER = '/lumivo-user/v1';
const TOOLS = '/lumivo-tcm/tcm/tools';

interface Screen {
  /**
   * Path below /api: the key under which the proxy looks up the fault, and the value it notes when
   * a call met it.
   */
  endpoint: string;
  /** Brings the screen up from the main page, ending with the call that meets the fault. */
  open(page: Page): Promise<void>;
}

const mine = async (page: Page) => {
  await page.getByText('我的', { exact: true }).tap();
  await page.getByText('澄禾用户').waitFor();
};

/**
 * satisfies checks every entry and still keeps the keys as literal types, so a misspelt screen in
 * CASES fails to compile. The home entry has nothing to do in open, because its call goes out
 * while the main page loads.
 */
const SCREENS = {
  home: { endpoint: '/lumivo-tcm/tcm/hour/getHourByTime', open: async () => undefined },
  'music list': { endpoint: `${TOOLS}/health-music-free`, open: (page) => page.getByText('养生音乐', { exact: true }).tap() },
  'music player': {
    endpoint: `${TOOLS}/health-music-detail`,
    // The list's own call is left alone, so there is an item to tap; only the detail call behind
    // the player meets the fault.
    open: async (page) => {
      await page.getByText('养生音乐', { exact: true }).tap();
      await page.locator('.music-item-widget').first().tap();
    },
  },
  materials: { endpoint: `${TOOLS}/tcm-show`, open: (page) => page.getByText('药材', { exact: true }).tap() },
  recipes: { endpoint: `${TOOLS}/base-food-therapy-show`, open: (page) => page.getByText('食疗药膳', { exact: true }).tap() },
  'acupoint letters': { endpoint: '/lumivo-tcm/tcm/channel-collateral/query-letter', open: (page) => page.getByText('经络取穴', { exact: true }).tap() },
  faq: {
    endpoint: `${USER}/user/query-faq`,
    open: async (page) => {
      await mine(page);
      await page.evaluate(() => (window as unknown as { __goNavigator(type: string): Promise<void> }).__goNavigator('faq'));
    },
  },
  cooperation: {
    endpoint: `${USER}/user/business-cooperation`,
    open: async (page) => {
      await mine(page);
      await page.getByText('商务合作', { exact: true }).tap();
    },
  },
  about: {
    endpoint: `${USER}/application/app-about`,
    open: async (page) => {
      await mine(page);
      await page.getByText('关于', { exact: true }).tap();
    },
  },
  feedback: {
    endpoint: `${USER}/user/upload-photo`,
    // The call under test goes out on submit, so the form is filled first with a text and a phone
    // number; no photo is added.
    open: async (page) => {
      await mine(page);
      await page.getByText('帮助与反馈', { exact: true }).tap();
      await page.locator('.feedback__content').fill('打开列表时卡住');
      await page.locator('.feedback__phone').fill('13812345678');
      await page.getByRole('button', { name: '提交' }).tap();
    },
  },
} satisfies Record<string, Screen>;

/**
 * The silence fault has no entry here: it ends only with the client's timeout, and a test of its
 * own with a longer limit covers it.
 */
const FAULTS = {
  'HTTP 500': { kind: 'status', status: 500 },
  'HTTP 404': { kind: 'status', status: 404 },
  'HTTP 401': { kind: 'status', status: 401 },
  'HTTP 503': { kind: 'status', status: 503 },
  'an HTML page with 200': { kind: 'html' },
  'truncated JSON': { kind: 'truncated' },
  'members of the wrong type': { kind: 'wrongTypes' },
  'a reset connection': { kind: 'reset' },
} satisfies Record<string, Fault>;

/** The client's messages: its error table, and what a call shows whose answer cannot be read. */
const TABLE = {
  401: '未经许可',
  404: '无法连接到服务器',
  500: '服务器内部错误',
  503: '服务器已关闭',
  unreadable: '未知错误',
  /** A POST's text answer is its message. */
  postText: TRUNCATED_BODY,
  /** A connection error shows the error's own text. */
  connection: '网络连接失败',
  /** A browser sees nothing of an answer that never starts: the call counts as not connected. */
  timeout: '连接超时',
};

/**
 * Screen, fault and the message it shows; none where the screen reports no failure of that call: the home
 * page's hour and the music list keep what they had; lists read through the generated converters take a
 * wrongly typed list as empty; the player takes a detail of code 200 without an address as nothing to play;
 * a feedback without photos sends the text address an upload answered, which the service refuses.
 */
const CASES: Array<[screen: keyof typeof SCREENS, fault: keyof typeof FAULTS, message: string | undefined]> = [
  ['home', 'HTTP 500', undefined],
  ['home', 'truncated JSON', undefined],
  ['home', 'a reset connection', undefined],
  ['music list', 'HTTP 404', undefined],
  ['music list', 'an HTML page with 200', undefined],
  ['music list', 'members of the wrong type', undefined],
  ['music player', 'HTTP 401', TABLE[401]],
  ['music player', 'truncated JSON', TABLE.postText],
  ['music player', 'a reset connection', TABLE.connection],
  ['music player', 'members of the wrong type', undefined],
  ['materials', 'HTTP 503', TABLE[503]],
  ['materials', 'HTTP 500', TABLE[500]],
  ['materials', 'members of the wrong type', undefined],
  ['recipes', 'an HTML page with 200', TABLE.unreadable],
  ['recipes', 'a reset connection', TABLE.connection],
  ['recipes', 'HTTP 404', TABLE[404]],
  ['acupoint letters', 'truncated JSON', TABLE.unreadable],
  ['acupoint letters', 'HTTP 500', TABLE[500]],
  ['acupoint letters', 'HTTP 401', TABLE[401]],
  ['faq', 'members of the wrong type', TABLE.unreadable],
  ['faq', 'HTTP 404', TABLE[404]],
  ['faq', 'HTTP 503', TABLE[503]],
  ['cooperation', 'a reset connection', TABLE.connection],
  ['cooperation', 'HTTP 401', TABLE[401]],
  ['cooperation', 'an HTML page with 200', TABLE.unreadable],
  ['about', 'HTTP 500', TABLE[500]],
  ['about', 'truncated JSON', TABLE.unreadable],
  ['about', 'members of the wrong type', TABLE.unreadable],
  ['feedback', 'HTTP 404', TABLE[404]],
  ['feedback', 'an HTML page with 200', TABLE.unreadable],
  ['feedback', 'truncated JSON', TABLE.postText],
  ['feedback', 'a reset connection', TABLE.connection],
  ['feedback', 'members of the wrong type', '图片地址无效，请重新上传图片'],
];

/**
 * A toast element that is hidden or has no text does not count; the texts of the others come back
 * trimmed.
 */
const visibleToasts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.van-toast, .native-toast')]
      .filter((toast) => getComputedStyle(toast).display !== 'none' && toast.textContent?.trim())
      .map((toast) => toast.textContent!.trim()),
  );

/** A phone that records page errors and violations of the pages' security policy. */
async function watchedPhone(consented = true): Promise<{ context: BrowserContext; errors: string[] }> {
  const context = await newPhone({ consented });
  const errors: string[] = [];
  context.on('weberror', (e) => errors.push(e.error().message));
  // A violation is an event inside the page; the init script writes it to the console under a
  // fixed prefix, and the console listener below picks up just those lines. Other console output
  // is not an error here.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`));
  });
  context.on('console', (line) => {
    if (line.text().startsWith('CSP violation')) errors.push(line.text());
  });
  return { context, errors };
}

describe('the app against a service that fails', () => {
  let service: Service;
  let proxy: FaultProxy;
  beforeAll(async () => {
    service = await startService();
    proxy = await FaultProxy.start(service.url);
  });
  // From the front to the back: browser, proxy, service, so nothing is still calling what is being
  // closed.
  afterAll(async () => {
    await closeBrowser();
    await proxy.close();
    await service.close();
  });

  /** Opens the app through the proxy; the screen's call meets the fault from the start on the home page. */
  async function openThroughProxy(context: BrowserContext, screen: Screen, fault: Fault): Promise<Page> {
    // The proxy is shared by all cases, so the faults and the record of the one before are wiped;
    // faulted is a readonly field and is emptied in place.
    proxy.faults.clear();
    proxy.faulted.length = 0;
    // The home call goes out during loading, so its fault has to be set before goto. For other
    // screens it is set only once the main page is idle, which keeps the start undisturbed.
    if (screen === SCREENS.home) proxy.faults.set(screen.endpoint, fault);
    const page = await context.newPage();
    await page.goto(proxy.url);
    await page.getByText('我的', { exact: true }).waitFor({ timeout: 30000 });
    await waitForIdle(page);
    proxy.faults.set(screen.endpoint, fault);
    await screen.open(page);
    // Proof that the call was really made and spoiled. Without it a case that expects no message
    // would pass even if the screen had never asked.
    await expect.poll(() => proxy.faulted, { timeout: 10000 }).toContain(screen.endpoint);
    return page;
  }

  it.each(CASES)('%s meeting %s: the message %j, no page error, no error view, no overlay left', async (screenName, faultName, expected) => {
    const screen: Screen = SCREENS[screenName];
    const { context, errors } = await watchedPhone();
    try {
      const page = await openThroughProxy(context, screen, FAULTS[faultName]);
      if (expected === undefined) {
        await waitForIdle(page);
        // Absence is checked once, not polled, so a late toast gets another second to appear after
        // the overlay has gone.
        await page.waitForTimeout(1000);
        expect(await visibleToasts(page)).toEqual([]);
      } else {
        await expect.poll(() => visibleToasts(page), { timeout: 15000 }).toContain(expected);
      }
      await waitForIdle(page);
      expect(await page.locator('.error-widget').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed check too, so no phone of one case stays open during the next.
      await context.close();
    }
  });

  it('a call the service never answers ends with the client’s timeout, and the screen stays usable', { timeout: 60000 }, async () => {
    const { context, errors } = await watchedPhone();
    try {
      const page = await openThroughProxy(context, SCREENS.materials, { kind: 'silence' });
      await expect.poll(() => visibleToasts(page), { timeout: 20000 }).toContain(TABLE.timeout);
      await waitForIdle(page);
      expect(await page.locator('.error-widget').count()).toBe(0);
      // Lifted before going back, so calls made after this reach the service again.
      proxy.faults.clear();
      await page.evaluate(() => window.__shell?.backKey());
      await page.getByText('推荐工具', { exact: true }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a first launch on a fresh data folder', () => {
  let server: RunningServer;
  let folder: string;
  beforeAll(async () => {
    // Nothing made yet: no database, no font archive, no music. The service makes the archive as it starts,
    // on a worker thread, and listens once it is there.
    folder = mkdtempSync(join(tmpdir(), 'chenghe-fresh-'));
    // No mediaCacheDir is given, in contrast to startService, so the media made for other tests
    // are not offered to this service. Port 0 lets the system pick a free one.
    server = await createServer({ port: 0, dataDir: join(folder, 'data'), distDir: inject('distDir'), prepareMedia: true, warmMusic: true });
  });
  afterAll(async () => {
    await closeBrowser();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // How soon is a figure of `npm run bench`; here: that the font archive is there to download and consent follows.
  it('reaches the consent dialog with the font archive downloaded', async () => {
    const { context, errors } = await watchedPhone(false);
    const page = await context.newPage();
    // Listening starts before goto, as the response may arrive before the consent dialog does; it
    // is awaited afterwards.
    const font = page.waitForResponse((response) => response.url().endsWith('/media/fonts/SourceHanSansCN.zip'), { timeout: 10000 });
    await page.goto(server.url);
    await page.locator('.privacy-dialog').waitFor({ timeout: 10000 });
    expect((await font).status()).toBe(200);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the pages’ security policy', () => {
  let service: Service;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(async () => {
    await closeBrowser();
    await service.close();
  });

  it('lets the app show the agreement, pictures and playing music without a violation', async () => {
    const { context, errors } = await watchedPhone();
    // Set before openMainPage creates the page, since init scripts reach only documents loaded
    // after they are added.
    await context.addInitScript(recordAudio);
    const { page } = await openMainPage(service, { context });
    await page.getByText('药材', { exact: true }).tap();
    await page.getByTestId('medicine-item').first().tap();
    await page.locator('[data-route-name="/MedicinalMaterialsDetailPage"] img').first().waitFor();
    // complete is also true for a picture that failed to load, so naturalWidth has to tell a shown
    // one from a blocked one.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
    // One step back leaves the detail page, the second the list; the same holds for the player and
    // the music list below.
    await page.evaluate(() => window.__shell?.backKey());
    await page.evaluate(() => window.__shell?.backKey());
    await page.getByText('养生音乐', { exact: true }).tap();
    await page.locator('.music-item-widget').first().tap();
    await expect.poll(async () => (await playedAudio(page)).at(-1)?.playing, { timeout: 20000 }).toBe(true);
    await page.evaluate(() => window.__shell?.backKey());
    await page.evaluate(() => window.__shell?.backKey());
    await page.getByText('我的', { exact: true }).tap();
    await page.getByText('隐私政策', { exact: true }).tap();
    // The agreement is in a frame, so its text is found only if the policy let the frame load.
    const agreement = page.frameLocator('iframe');
    await agreement.getByText('澄禾中医隐私政策').first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
