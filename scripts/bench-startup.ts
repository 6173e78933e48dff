import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from '../server/app';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { buildIfNeeded } from './buildIfNeeded';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

export interface StartupFigures {
  firstLaunchMs: number;
  laterLaunchMs: number;
  fontRegisterMs: number | undefined;
}

/** Launch → main page on a fresh install (font download, consent) and on a later launch. */
export async function measureStartup(): Promise<StartupFigures> {
  buildIfNeeded();
  const dataDir = mkdtempSync(join(tmpdir(), 'chenghe-bench-'));
  const server = await createServer({ port: 0, dataDir, distDir: dist });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    let start = Date.now();
    await page.goto(server.url);
    await page.getByText('同意并继续').click({ timeout: 60000 });
    await page.getByText('我的', { exact: true }).waitFor();
    const firstLaunchMs = Date.now() - start;
    start = Date.now();
    await page.reload();
    await page.getByText('我的', { exact: true }).waitFor();
    const laterLaunchMs = Date.now() - start;
    const fontRegisterMs = await page.evaluate(
      () => performance.getEntriesByName('font:register', 'measure')[0]?.duration,
    );
    return { firstLaunchMs, laterLaunchMs, fontRegisterMs };
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
