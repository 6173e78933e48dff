import { describe, expect, it } from 'vitest';
import { newPhone, openApp, useService } from './harness';

describe('start-up', () => {
  const service = useService();

  it('mounts the root view in a phone-sized Chromium without an error view', async () => {
    const context = await newPhone();
    const errors: string[] = [];
    context.on('weberror', (e) => errors.push(e.error().message));
    const page = await openApp(context, service());
    await expect(page.title()).resolves.toBe('澄禾');
    // A new install comes to rest at the consent dialog, after the splash and the font download.
    const errorView = page.getByText('出错啦~ 请重试!');
    await page.locator('.privacy-dialog').or(errorView).first().waitFor({ timeout: 60000 });
    expect(await errorView.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
