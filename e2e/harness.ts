import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer } from '../server/app';
import { chromiumArgs, findChromium } from './chromium';
import { afterAll, beforeAll, inject } from 'vitest';
import { DEFAULT_ACCESS_TOKEN } from '../src/config/settings';

export interface ServiceOptions {
  /** Makes the version check report this newer version. */
  newerVersion?: string;
  /** The doctor certification status the service reports (0, 1 or 2). */
  doctorStatus?: number;
}

export interface Service {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

/** Starts the reference service on a free port with a fresh database, serving the e2e build. */
export async function startService(options: ServiceOptions = {}): Promise<Service> {
  const dataDir = mkdtempSync(join(tmpdir(), 'chenghe-e2e-'));
  const server = await createServer({ port: 0, dataDir, distDir: inject('distDir'), mediaCacheDir: SHARED_MEDIA, ...options });
  return {
    url: server.url,
    dataDir,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Starts a service before the tests of the enclosing describe block and closes the browser
 * and the service after them; hooks the block registers later close their things first.
 */
export function useService(options: ServiceOptions = {}): () => Service {
  let service: Service | undefined;
  beforeAll(async () => {
    service = await startService(options);
  });
  afterAll(async () => {
    await closeBrowser();
    await service?.close();
  });
  return () => {
    if (!service) throw new Error('the service has not started');
    return service;
  };
}

/** Asks the service with its access token, as the app does, and answers the envelope's data. */
export async function serviceData<T>(service: Service, method: string, path: string): Promise<T> {
  const res = await fetch(`${service.url}/api${path}`, {
    method,
    headers: { token: process.env.SERVICE_TOKEN ?? DEFAULT_ACCESS_TOKEN },
  });
  return ((await res.json()) as { data: T }).data;
}

/** Generated music, installer and font archive are the same for every service: build them once. */
const SHARED_MEDIA = join(tmpdir(), 'chenghe-e2e-media');

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface PhoneOptions {
  /** Marks the privacy policy as accepted, so the app starts on the main page. */
  consented?: boolean;
}

/** A fresh phone: 375 × 812, touch, Chinese, empty storage (a new install). */
export async function newPhone(options: PhoneOptions = {}): Promise<BrowserContext> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  if (options.consented) {
    // Init scripts also run in a new page's about:blank, which has no storage.
    await context.addInitScript(() => {
      if (location.protocol.startsWith('http')) window.localStorage.setItem('CapacitorStorage.read_privacy', 'true');
    });
  }
  return context;
}

/** Opens the app and waits until the root view is mounted. */
export async function openApp(context: BrowserContext, service: Service, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(service.url + path);
  await page.waitForSelector('#app-frame', { timeout: 20000 });
  return page;
}

export interface MainPageOptions {
  /** A consented phone the test has prepared (clock, init scripts, listeners); else a new one. */
  context?: BrowserContext;
  path?: string;
}

/** Opens the app on a consented phone and waits for the main page. */
export async function openMainPage(service: Service, options: MainPageOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = options.context ?? (await newPhone({ consented: true }));
  const page = await openApp(context, service, options.path);
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 30000 });
  return { context, page };
}

/**
 * Waits until the touch-blocking loading overlay is gone and no page is still sliding in or out:
 * a place read from a sliding page is not where the finger then lands.
 */
export async function waitForIdle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('.loading-overlay, .route-enter-active, .route-leave-active') === null,
    undefined,
    { timeout: 15000 },
  );
}

/** Where the journeys leave their screenshots when asked for them (E2E_SHOTS=1), for looking the screens over. */
const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp/shots';

/** Saves a screenshot of the screen at rest (pictures loaded, transitions run to their end), when E2E_SHOTS is set. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.E2E_SHOTS) return;
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  // A Vue transition takes its start state off two frames after the element appears.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}
