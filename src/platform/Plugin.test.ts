/*
 * Runs the store entry with an injected platform name and a recording opener, so no page
 * navigates; only Android yields an address.
 */
import { describe, expect, it } from 'vitest';
import { Plugin } from './Plugin';
import { Settings } from '@/config/settings';

describe('Plugin.toAppStore', () => {
  it.each([
    ['android', [`market://details?id=${Settings.androidPackage}`]],
    ['web', []],
    ['ios', []],
  ])('on %s opens %j', async (platform, opened) => {
    const seen: string[] = [];
    await new Plugin(() => platform, (url) => seen.push(url)).toAppStore();
    expect(seen).toEqual(opened);
  });
});
