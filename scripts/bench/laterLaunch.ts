import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Bench } from './benchContext';
import { homeMarkup } from './homeMarkup';
import { interleavedSides, type Pair } from './interleave';
import { FONT_MEASURE, ours, type Site } from './sites';

export interface LaunchReading {
  /** Gzip bytes of the JavaScript and the CSS asked for before the first screen was drawn. */
  js: number;
  css: number;
  firstScreen: number;
  /** Main-thread task time of the page until its first screen. */
  mainThread: number;
  firstContentfulPaint: number;
  /** The font step, where the app reports one. */
  font?: { duration: number; end: number };
}

function gzipBytes(distDir: string, paths: string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length, 0);
}

async function readLaunch(bench: Bench, site: Site): Promise<LaunchReading> {
  const launch = await bench.launch(site, { beforeOpen: (phone) => phone.cdp.send('Performance.enable') });
  try {
    const { metrics } = await launch.cdp.send('Performance.getMetrics');
    const mainThread = (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
    await launch.settle();
    const page = await launch.page.evaluate(
      ([until, fontMeasure]) => {
        const assets = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until)
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin)
          .map((url) => url.pathname);
        const font = performance.getEntriesByName(fontMeasure).at(-1);
        return {
          js: assets.filter((path) => path.endsWith('.js')),
          css: assets.filter((path) => path.endsWith('.css')),
          firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
          font: font && { duration: font.duration, end: font.startTime + font.duration },
        };
      },
      [launch.firstScreen, FONT_MEASURE] as const,
    );
    const distDir = site.service.distDir;
    return {
      js: gzipBytes(distDir, page.js),
      css: gzipBytes(distDir, page.css),
      firstScreen: launch.firstScreen,
      mainThread,
      firstContentfulPaint: page.firstContentfulPaint,
      font: page.font ?? undefined,
    };
  } finally {
    await launch.close();
  }
}

export interface LaterLaunches extends Pair<LaunchReading> {
  /** Our home page's markup, shown once an empty app has started. */
  markup: LaunchReading[];
}

/** Later launches of our app, of the floor and of our home's markup, turn about; read once per run by every figure that needs them. */
export function laterLaunches(bench: Bench): Promise<LaterLaunches> {
  return bench.once('later-launches', async () => {
    const sites = [ours(), await bench.floor(), await homeMarkup(bench)];
    const [o, f, m] = await interleavedSides(
      { runs: bench.runs, onRun: (n) => console.log(`  later launch ${n} of ${bench.runs}`) },
      sites.map((site) => () => readLaunch(bench, site)),
    );
    return { ours: o!, floor: f!, markup: m! };
  });
}
