/** The part of the Cache API that trimming needs. */
export interface CacheStore {
  keys(): Promise<readonly Request[]>;
  match(request: Request): Promise<Response | undefined>;
  delete(request: Request): Promise<boolean>;
}

async function sizeOf(response: Response | undefined): Promise<number> {
  if (!response) return 0;
  const declared = Number(response.headers.get('content-length'));
  return Number.isFinite(declared) && declared > 0 ? declared : (await response.blob()).size;
}

/**
 * Deletes the oldest entries (the Cache API lists them in the order they were stored) until the
 * rest fit into `maxBytes`. Answers the bytes that stay.
 */
export async function trimCache(cache: CacheStore, maxBytes: number): Promise<number> {
  const requests = await cache.keys();
  const sizes = await Promise.all(requests.map(async (request) => sizeOf(await cache.match(request))));
  let total = sizes.reduce((sum, size) => sum + size, 0);
  for (let i = 0; i < requests.length && total > maxBytes; i++) {
    await cache.delete(requests[i]!);
    total -= sizes[i]!;
  }
  return total;
}
