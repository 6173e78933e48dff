import { cpSync, rmSync } from 'node:fs';
import { basename, relative } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { installProbe, type ProbeOptions } from './probe';
import { runDir } from './workspace';

/** The e2e phone: 375 × 812 at two device pixels, touch, Chinese. */
const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

export const CPU_SLOWDOWN = 4;

/** A copy leaves out the HTTP and compiled-code caches and the running browser's locks (paths within the profile). */
const NOT_COPIED = new Set(['Default/Cache', 'Default/Code Cache', 'Default/GPUCache', 'GPUCache', 'SingletonLock', 'SingletonSocket', 'SingletonCookie']);

export interface Phone {
  page: Page;
  cdp: CDPSession;
  /** Waits until no request has been open for a while and the main thread has had an idle moment. */
  settle(): Promise<void>;
  close(): Promise<void>;
}

const QUIET_MS = 500;
const SETTLE_TIMEOUT_MS = 15000;

/**
 * Counts the page's open requests, so that a tap waits for the page to come to rest; with
 * `restsAfter`, also for the user-timing entry the app leaves once its launch's own work is done.
 */
function settler(page: Page, restsAfter?: string): () => Promise<void> {
  let open = 0;
  let changed = Date.now();
  const change = (by: number) => () => {
    open += by;
    changed = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return async () => {
    const end = Date.now() + SETTLE_TIMEOUT_MS;
    if (restsAfter) {
      // A launch whose work never ends (a failed step leaves no entry) is taken as it is at the time limit.
      await page
        .waitForFunction((name) => performance.getEntriesByName(name).length > 0, restsAfter, { timeout: SETTLE_TIMEOUT_MS, polling: 50 })
        .catch(() => undefined);
    }
    const idle = () => page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })));
    // What the app starts at the next idle moment after its own work (code of pages not open yet) is fetched before the tap.
    await idle();
    while (Date.now() < end && (open > 0 || Date.now() - changed < QUIET_MS)) await page.waitForTimeout(50);
    await idle();
  };
}

let copies = 0;

/**
 * Service workers are blocked: the first launch closes before the app's worker has cached its
 * files, so every timed launch would install it again, downloading the whole app within the
 * timed window and taking over the page at a random moment; and a worker that had been
 * installed would serve the app from its cache, which the floor has none of.
 */
function launch(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
    serviceWorkers: 'block',
    ...PHONE,
  });
}

/** Runs `firstLaunch` in a new profile and answers the profile's folder, for fresh copies. */
export async function makeProfile(name: string, firstLaunch: (page: Page) => Promise<void>): Promise<string> {
  const dir = runDir('profiles', name);
  const context = await launch(dir);
  try {
    await firstLaunch(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
  }
  return dir;
}

/** A fresh copy of the profile, without its HTTP cache; remove it when done. */
export function copyProfile(profile: string): string {
  const dir = runDir('copies', `${basename(profile)}-${++copies}`);
  cpSync(profile, dir, { recursive: true, filter: (path) => !NOT_COPIED.has(relative(profile, path)) });
  return dir;
}

export interface PhoneOptions extends ProbeOptions {
  /** The user-timing entry that marks the end of the launch's own work, where the app leaves one. */
  restsAfter?: string;
}

/** A fresh copy of the profile, CPU slowed down, HTTP cache cleared and the probe installed; still on about:blank. */
export async function openPhone(profile: string, { restsAfter, ...probe }: PhoneOptions = {}): Promise<Phone> {
  const dir = copyProfile(profile);
  const context = await launch(dir);
  await installProbe(context, probe);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return {
    page,
    cdp,
    settle: settler(page, restsAfter),
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
