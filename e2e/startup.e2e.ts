import { describe, expect, it } from 'vitest';
import { newPhone, openApp, useService } from './harness';

describe('start-up', () => {
  const service = useService();

  it('mounts the root view in a phone-sized Chromium without an error view', async () => {
    const context = await newPhone();
    const errors: string[] = [];
    const page = await openApp(context, service());
    page.on('pageerror', (e) => errors.push(e.message));
    await expect(page.title()).resolves.toBe('澄禾');
    await page.waitForTimeout(500);
    expect(await page.getByText('出错啦~ 请重试!').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
