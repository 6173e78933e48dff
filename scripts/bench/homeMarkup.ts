import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Bench } from './benchContext';
import { ours, plainSite, type Site } from './sites';
import { runDir } from './workspace';

const SHOW_SCRIPT = 'assets/show-home-markup.js';

function scriptTags(html: string): string[] {
  return [...html.matchAll(/<script type="module"[^>]*><\/script>/g)].map((m) => m[0]);
}

/** The stylesheets a launch of the build reads before any of its code runs. */
function entryStylesheets(html: string): string[] {
  return [...html.matchAll(/<link rel="stylesheet"[^>]* href="([^"]+)"/g)].map((m) => m[1]!);
}

/**
 * Our home page as a settled later launch shows it, saved as markup and put into the document once
 * the floor's own code has run: the same elements, stylesheets and pictures as ours, and an empty
 * Vue app's start before them. No app drawn by Vue can show this screen for less; our launch is
 * measured against it.
 */
export function homeMarkup(bench: Bench): Promise<Site> {
  return bench.once('home-markup', async () => {
    const app = ours();
    const floorDist = (await bench.floor()).service.distDir;
    const ourHtml = readFileSync(join(app.service.distDir, 'index.html'), 'utf8');
    const launch = await bench.launch(app);
    let markup: string;
    try {
      await launch.settle();
      markup = await launch.page.evaluate((keep) => {
        const root = document.documentElement.cloneNode(true) as HTMLElement;
        // The first screen is drawn before the downloaded font is registered.
        root.removeAttribute('data-registered-font');
        root.querySelectorAll('script, link[rel="modulepreload"]').forEach((el) => el.remove());
        root.querySelectorAll('link[rel="stylesheet"]').forEach((el) => {
          if (!keep.includes(el.getAttribute('href') ?? '')) el.remove();
        });
        const screen = root.querySelector('#app')!;
        const saved = document.createElement('template');
        saved.id = 'home-markup';
        saved.content.append(screen.cloneNode(true));
        const mountPoint = document.createElement('div');
        mountPoint.id = 'app';
        screen.replaceWith(mountPoint, saved);
        return `<!doctype html>${root.outerHTML}`;
      }, entryStylesheets(ourHtml));
    } finally {
      await launch.close();
    }
    const distDir = runDir('home-markup-dist');
    cpSync(app.service.distDir, distDir, { recursive: true });
    cpSync(join(floorDist, 'assets'), join(distDir, 'assets'), { recursive: true });
    // Module scripts run in document order: the floor's app first, then the screen takes its place.
    // The page allows no inline script, so this one is a file of its own.
    writeFileSync(join(distDir, SHOW_SCRIPT), "document.getElementById('app').replaceWith(document.getElementById('home-markup').content);\n");
    const floorScripts = scriptTags(readFileSync(join(floorDist, 'index.html'), 'utf8')).join('');
    const show = `<script type="module" src="/${SHOW_SCRIPT}"></script>`;
    writeFileSync(join(distDir, 'index.html'), markup.replace('</body>', `${floorScripts}${show}</body>`));
    return plainSite('home-markup', distDir, app.firstScreen);
  });
}
