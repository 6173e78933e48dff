/*
 * Checks what the service worker makes possible once it controls the page: a start with the
 * service stopped, and the contents of its caches after a track was played. Each test starts its
 * own service and waits for the worker before relying on it. The service variable holds the one
 * still running, so that the final hook closes just that one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, newPhone, openMainPage, shot, startService, type Service } from './harness';

/** Waits until the service worker controls the page, which means its precache is complete. */
async function installed(page: Page): Promise<void> {
  // Mapped to undefined because the registration itself can't usefully be sent out of the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20000 });
}

/** Records the text of every toast the page shows, however briefly. */
function recordToasts(): void {
  const seen: string[] = [];
  (window as unknown as { __toasts: string[] }).__toasts = seen;
  // Watches the whole document, since an init script runs before the page has built its body. Text
  // changes count too, so a toast filled after its insertion is still caught; a text already seen
  // is not added again.
  new MutationObserver(() => {
    for (const toast of document.querySelectorAll<HTMLElement>('.van-toast, .native-toast')) {
      const text = toast.textContent?.trim();
      if (text && !seen.includes(text)) seen.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const toastTexts = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);

describe('the installed web app', () => {
  let service: Service | undefined;
  afterAll(async () => {
    await closeBrowser();
    await service?.close();
  });

  it('starts again with the service stopped and reports the failed calls in a toast', async () => {
    service = await startService();
    const context = await newPhone({ consented: true });
    await context.addInitScript(recordToasts);
    const { page } = await openMainPage(service, { context });
    await installed(page);
    const manifest = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href);
    expect(manifest).toBe(`${service.url}/manifest.webmanifest`);

    const stopped = service;
    // Cleared before closing, so the final hook doesn't close the same service a second time.
    service = undefined;
    await stopped.close();
    // Proves that the address no longer answers, so what the reload shows can't have come from the
    // service.
    await expect(fetch(`${stopped.url}/`)).rejects.toThrow();

    // The reload runs the init script again, so the toast list starts empty and holds only what
    // appears without the service.
    await page.reload();
    await page.waitForSelector('#app-frame', { timeout: 20000 });
    await page.getByText('我的', { exact: true }).waitFor({ timeout: 30000 });
    await shot(page, 'offline-start');
    // The home page keeps quiet about its failed calls; the about page reports its own.
    await page.getByText('我的', { exact: true }).tap();
    await page.getByText('关于', { exact: true }).tap();
    await expect.poll(() => toastTexts(page), { timeout: 15000 }).not.toEqual([]);
    await shot(page, 'offline-about');
    console.log(`toasts with the service stopped: ${(await toastTexts(page)).join(' | ')}`);
  });

  it('keeps the shell and a played track, and no answer of the service', async () => {
    service = await startService();
    const { page } = await openMainPage(service);
    await installed(page);
    await page.getByText('养生音乐', { exact: true }).tap();
    await page.getByTestId('music-item').first().tap();
    await page.locator('[data-route-name="/MusicPlayerPage"]').getByTestId('play').waitFor();
    // Maps each cache's name to the paths stored in it, leaving out host and query.
    const kept = () =>
      page.evaluate(async () => {
        const urls: Record<string, string[]> = {};
        for (const name of await caches.keys()) urls[name] = (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname);
        return urls;
      });
    // Polled because the track may be stored some time after the player opens. The array has one
    // element, so a second stored track would fail as well.
    await expect.poll(async () => (await kept())['chenghe-music'] ?? [], { timeout: 20000 }).toEqual([expect.stringMatching(/^\/media\/music\/\d+\.mp3$/)]);
    const all = Object.values(await kept()).flat();
    expect(all).toContain('/index.html');
    expect(all.filter((path) => path.startsWith('/api/'))).toEqual([]);
  });
});
