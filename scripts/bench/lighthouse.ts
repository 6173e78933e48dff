import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import lighthouseRun from 'lighthouse';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import type { Bench, Family } from './benchContext';
import { homeMarkup } from './homeMarkup';
import { interleaved, interleavedSides } from './interleave';
import { copyProfile } from './phone';
import { ours, type Site } from './sites';
import { goals, units } from './verdict';

interface Audit {
  lcp: number;
  tbt: number;
  cls: number;
  score: number;
}

async function devToolsPort(userDataDir: string): Promise<number> {
  const file = join(userDataDir, 'DevToolsActivePort');
  for (let i = 0; i < 200; i++) {
    if (existsSync(file)) {
      const port = Number(readFileSync(file, 'utf8').split('\n')[0]);
      if (port > 0) return port;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('Chromium did not open its DevTools port');
}

/** One Lighthouse run on a fresh copy of the site's later-launch profile, in a browser of its own. */
async function audit(bench: Bench, site: Site): Promise<Audit> {
  const [{ url }, profile] = await Promise.all([bench.service(site), bench.profile(site)]);
  const dir = copyProfile(profile);
  const chrome = spawn(findChromium(), [...chromiumArgs(), '--headless', '--remote-debugging-port=0', `--user-data-dir=${dir}`, 'about:blank'], {
    stdio: 'ignore',
  });
  try {
    const result = await lighthouseRun(url, {
      port: await devToolsPort(dir),
      logLevel: 'silent',
      output: 'json',
      onlyCategories: ['performance'],
      // The CPU is slowed × 4 through the protocol, as in the other figures, rather than simulated.
      throttlingMethod: 'devtools',
      // The profile holds the later launch's state (consent, stored font); its HTTP cache is already empty.
      disableStorageReset: true,
    });
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) throw new Error(`Lighthouse failed on ${site.name}: ${lhr?.runtimeError?.message ?? 'no result'}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      score: (lhr.categories.performance?.score ?? NaN) * 100,
    };
  } finally {
    await new Promise((resolve) => {
      chrome.once('exit', resolve);
      chrome.kill();
    });
    // Chromium's helper processes may still be writing to the profile as the browser exits;
    // what is left then goes with the run's folder at the end.
    try {
      rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    } catch {
      // removed with the run's folder
    }
  }
}

export const lighthouse: Family = {
  name: 'lighthouse',
  async measure(bench) {
    const floor = await bench.floor();
    const app = ours();
    // Making the profiles has loaded each app once already; a Lighthouse run is slow enough without a warm-up.
    const { ours: o, floor: f } = await interleaved(
      { runs: bench.runs, warmUp: false, onRun: (n) => console.log(`  Lighthouse ${n} of ${bench.runs}`) },
      () => audit(bench, app),
      () => audit(bench, floor),
    );
    const pick = (key: keyof Audit) => ({ ours: o.map((a) => a[key]), floor: f.map((a) => a[key]) });
    return [
      { figure: 'Lighthouse mobile LCP', unit: units.ms, ...pick('lcp'), goal: goals.ratioAtMost(1.3) },
      { figure: 'Lighthouse mobile TBT', unit: units.ms, ...pick('tbt'), goal: goals.atMost(100, units.ms) },
      { figure: 'Lighthouse mobile score', unit: units.score, ...pick('score'), goal: goals.atLeast(95, units.score) },
      { figure: 'Lighthouse mobile CLS', unit: units.layoutShift, ...pick('cls') },
    ];
  },
};

/** Where our LCP stands between the floor and the least that drawing our home page costs; slow, so run when named. */
export const lcpPath: Family = {
  name: 'lcp-path',
  onlyWhenNamed: true,
  async measure(bench) {
    const sites = [ours(), await bench.floor(), await homeMarkup(bench)];
    const [o, f, m] = await interleavedSides(
      { runs: bench.runs, warmUp: false, onRun: (n) => console.log(`  Lighthouse ${n} of ${bench.runs}`) },
      sites.map((site) => () => audit(bench, site)),
    );
    const lcp = (audits: Audit[] | undefined) => audits!.map((a) => a.lcp);
    return [
      { figure: 'Lighthouse mobile LCP', unit: units.ms, ours: lcp(o), floor: lcp(f) },
      { figure: "Lighthouse mobile LCP: the home's markup after an empty app's start", unit: units.ms, ours: lcp(m), floor: lcp(f) },
      { figure: "Lighthouse mobile LCP vs the home's markup after an empty app's start", unit: units.ms, ours: lcp(o), floor: lcp(m) },
    ];
  },
};
