// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installId } from './InstallId';
import { SP, memoryPreferences } from './SP';
import { SPKeys } from './SPKeys';

/**
 * The third group must open with 4 and the fourth with 8, 9, a or b. The fallback forces this by
 * masking: a random 0xff becomes 0x4f in byte 6 and 0xbf in byte 8.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => vi.unstubAllGlobals());

describe('installId', () => {
  it('is made once, stored, and the same on every later start', async () => {
    const store = memoryPreferences();
    await SP.open(store);
    const id = installId();
    expect(id).toMatch(UUID_V4);
    expect(installId()).toBe(id);
    // Opening the same store again builds a new snapshot from it, so a matching id now proves that
    // it was stored, not just remembered.
    await SP.open(store);
    expect(installId()).toBe(id);
    expect(store.data.get(SPKeys.installId)).toBe(id);
  });

  it('differs between installs', async () => {
    await SP.open(memoryPreferences());
    const first = installId();
    await SP.open(memoryPreferences());
    expect(installId()).not.toBe(first);
  });

  it('is still a random version-4 id where randomUUID is missing (a page over plain http)', async () => {
    const real = globalThis.crypto;
    // Without randomUUID the id is built from bytes. The wrapper calls getRandomValues on the real
    // crypto object, because the method rejects any other receiver.
    vi.stubGlobal('crypto', { getRandomValues: <T extends ArrayBufferView>(bytes: T) => real.getRandomValues(bytes) });
    await SP.open(memoryPreferences());
    const id = installId();
    expect(id).toMatch(UUID_V4);
    await SP.open(memoryPreferences());
    expect(installId()).not.toBe(id);
  });
});
