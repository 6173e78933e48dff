/*
 * Checks that a successful load is shared by later calls while a failed one is forgotten.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('fetches once and hands every later call the same settled promise', async () => {
    const fetch = vi.fn(async () => ({ default: 'page' }));
    const load = loadOnce(fetch);
    const first = load();
    await first;
    // Identity matters here: an equal but new promise would fail.
    expect(load()).toBe(first);
    expect(await load()).toEqual({ default: 'page' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch instead of keeping the failure', async () => {
    // Rejects the first call only, so the second load succeeds only if the rejected promise was
    // dropped.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: 'page' });
    const load = loadOnce(fetch);
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toEqual({ default: 'page' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
