import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { Scale } from './scaledSeed';
import type { ServiceSpec } from './services';

/** The user-timing measure the app's font step leaves behind. */
export const FONT_MEASURE = 'font:load';

export const OURS_DIST = fileURLToPath(new URL('../../dist', import.meta.url));

/** One app as the benchmark launches it: which build, which content, and what its first screen shows. */
export interface Site {
  name: string;
  service: ServiceSpec;
  /** Drawn when a launch has come to its first screen. */
  firstScreen: string;
  /** The user-timing entry a launch leaves once its own work after the first screen is done; a tap waits for it. */
  restsAfter?: string;
  /** Brings a new profile to the state of a later launch. */
  firstLaunch(page: Page, url: string): Promise<void>;
}

/** "music-100", "materials-10000": the site's name tells what it was generated with. */
function scaleName(scale: Scale): string {
  return Object.entries(scale)
    .map(([kind, count]) => `${kind}-${count}`)
    .join('-');
}

/** Our app, with the regular content or generated music or materials. */
export function ours(scale?: Scale): Site {
  const name = scale ? `ours-${scaleName(scale)}` : 'ours';
  const firstScreen = '.main-page__bar';
  return {
    name,
    service: { name, distDir: OURS_DIST, scale },
    firstScreen,
    // The downloaded font is registered after the first screen, a weight at a time when idle.
    restsAfter: FONT_MEASURE,
    async firstLaunch(page, url) {
      await page.goto(url);
      // The first launch downloads and unpacks the font before it asks for consent.
      await page.getByText('同意并继续', { exact: true }).click({ timeout: 120000 });
      await page.locator(firstScreen).waitFor();
      await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.read_privacy') === 'true');
    },
  };
}

/** A site with nothing to agree to: its first launch only opens it until its first screen is drawn. */
export function plainSite(name: string, distDir: string, firstScreen: string): Site {
  return {
    name,
    service: { name, distDir },
    firstScreen,
    async firstLaunch(page, url) {
      await page.goto(url);
      await page.locator(firstScreen).waitFor();
    },
  };
}

export function floor(distDir: string): Site {
  return plainSite('floor', distDir, '.floor');
}
