/*
 * Runs trimCache against a small in-memory store in place of the browser's Cache API. Entries go
 * in oldest first, and each test checks both the returned byte total and the URLs that remain.
 */
import { describe, expect, it } from 'vitest';
import { trimCache, type CacheStore } from './trimCache';

/** A cache in memory that lists its entries in the order they were stored, as the Cache API does. */
function memoryCache(entries: [url: string, response: Response][]): CacheStore & { urls(): string[] } {
  const map = new Map(entries);
  return {
    keys: async () => [...map.keys()].map((url) => new Request(url)),
    // A body can be read only once, so a clone is handed out and the stored response stays
    // readable after it was measured.
    match: async (request) => map.get(request.url)?.clone(),
    delete: async (request) => map.delete(request.url),
    urls: () => [...map.keys()],
  };
}

const sized = (bytes: number, declared = true) =>
  new Response('x'.repeat(bytes), { headers: declared ? { 'content-length': String(bytes) } : {} });

describe('trimCache', () => {
  it.each([
    { cap: 100, kept: ['https://a/1', 'https://a/2', 'https://a/3'], bytes: 60 },
    { cap: 50, kept: ['https://a/2', 'https://a/3'], bytes: 50 },
    { cap: 49, kept: ['https://a/3'], bytes: 30 },
    { cap: 0, kept: [], bytes: 0 },
  ])('keeps the newest entries within $cap bytes', async ({ cap, kept, bytes }) => {
    // The three add up to 60 bytes. A cap of 50 drops only the first (60 - 10 = 50); a cap of 49
    // must drop the second as well, leaving 30.
    const cache = memoryCache([
      ['https://a/1', sized(10)],
      ['https://a/2', sized(20)],
      ['https://a/3', sized(30)],
    ]);
    await expect(trimCache(cache, cap)).resolves.toBe(bytes);
    expect(cache.urls()).toEqual(kept);
  });

  it('measures an entry without a length by its body', async () => {
    const cache = memoryCache([
      ['https://a/1', sized(40, false)],
      ['https://a/2', sized(20)],
    ]);
    // The undeclared entry counts 40 by its blob, so the total is 60. Deleting it leaves 20,
    // within the cap of 30.
    await expect(trimCache(cache, 30)).resolves.toBe(20);
    expect(cache.urls()).toEqual(['https://a/2']);
  });
});
