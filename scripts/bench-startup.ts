/*
 * Times two launches of the production build in one browser context: the first on empty storage
 * and through the consent button, the second on whatever the first left behind. The order matters,
 * as the second launch never presses consent. While it loads, the paths of its scripts and
 * stylesheets are collected, and their gzip sizes are then worked out from the build folder.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { createServer } from '../server/app';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { buildIfNeeded } from './buildIfNeeded';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

export interface StartupFigures {
  firstLaunchMs: number;
  laterLaunchMs: number;
  /**
   * Undefined when the later launch recorded no entry named font:load.
   */
  fontLoadMs: number | undefined;
  /** Gzip bytes of the JavaScript and CSS a later launch loads until the main page shows. */
  startJs: number;
  startCss: number;
  startFiles: number;
}

/**
 * Call it before navigating, since earlier requests are missed. The returned set is live and keeps
 * filling while the page loads.
 */
function recordAssets(page: Page): Set<string> {
  const paths = new Set<string>();
  page.on('request', (request) => {
    // Dropping the query leaves a path that can be joined to the build folder.
    const path = new URL(request.url()).pathname;
    if (/\.(js|css)$/.test(path)) paths.add(path);
  });
  return paths;
}

function gzipSizes(paths: Set<string>): { js: number; css: number } {
  let js = 0;
  let css = 0;
  for (const path of paths) {
    // Compresses the file on disk, so the sum does not depend on how the server sent it.
    const size = gzipSync(readFileSync(join(dist, path))).length;
    if (path.endsWith('.js')) js += size;
    else css += size;
  }
  return { js, css };
}

/** Launch → main page on a fresh install (font download, consent) and on a later launch. */
export async function measureStartup(): Promise<StartupFigures> {
  buildIfNeeded();
  const dataDir = mkdtempSync(join(tmpdir(), 'chenghe-bench-'));
  const server = await createServer({ port: 0, dataDir, distDir: dist });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const first = await context.newPage();
    let start = Date.now();
    await first.goto(server.url);
    await first.getByText('同意并继续').click({ timeout: 60000 });
    await first.getByText('我的', { exact: true }).waitFor();
    const firstLaunchMs = Date.now() - start;
    // Closes the page but not the context, whose storage the later launch needs.
    await first.close();

    const later = await context.newPage();
    const assets = recordAssets(later);
    start = Date.now();
    await later.goto(server.url);
    await later.getByText('我的', { exact: true }).waitFor();
    const laterLaunchMs = Date.now() - start;
    const fontLoadMs = await later.evaluate(() => performance.getEntriesByName('font:load').at(-1)?.duration);
    const sizes = gzipSizes(assets);
    return { firstLaunchMs, laterLaunchMs, fontLoadMs, startJs: sizes.js, startCss: sizes.css, startFiles: assets.size };
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
