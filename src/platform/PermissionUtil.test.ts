/*
 * Checks how each answer to the storage request becomes a boolean, and that only a permanent
 * refusal opens the settings page. A hand-made plugin supplies the answers, so no device is
 * needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionUtil } from './PermissionUtil';
import type { PermissionUtilPlugin, StoragePermissionStatus } from './PermissionUtilPlugin';

/**
 * Builds a plugin with a scripted answer and records each settings call in an array the test can
 * inspect afterwards.
 */
function plugin(answer: () => Promise<{ status: StoragePermissionStatus }>) {
  const calls: string[] = [];
  const p: PermissionUtilPlugin = {
    requestStorage: () => answer(),
    openAppSettings: async () => void calls.push('settings'),
  };
  return { p, calls };
}

describe('PermissionUtil.requestPermission', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['granted', true, []],
    ['denied', false, []],
    ['restricted', false, []],
    ['permanentlyDenied', false, ['settings']],
  ] as const)('%s → %s', async (status, granted, calls) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { p, calls: seen } = plugin(async () => ({ status }));
    await expect(PermissionUtil.requestPermission(p)).resolves.toBe(granted);
    expect(seen).toEqual(calls);
    expect(info).toHaveBeenCalledWith(`权限状态${status}`);
  });

  // The rejection is caught and turned into false, so callers need no error handling for the
  // request itself.
  it('counts a request that fails as not granted', async () => {
    const { p } = plugin(() => Promise.reject(new Error('not implemented')));
    await expect(PermissionUtil.requestPermission(p)).resolves.toBe(false);
  });

  // With no argument the registered plugin is used, whose web implementation always answers
  // granted.
  it('grants everything in a browser', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await expect(PermissionUtil.requestPermission()).resolves.toBe(true);
  });
});
