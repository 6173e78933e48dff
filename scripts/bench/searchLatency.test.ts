/*
 * Runs searchLatency against one test service shared by all cases. The first group expects
 * plausible figures for each search kind and for the lookup. The second expects an error where the
 * timing would describe a refused, empty or missing answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../server/testing/testService';
import { KEYWORDS, LOOKUP, SEARCH_KINDS, searchLatency, type SearchKind } from './searchLatency';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

describe('searchLatency', () => {
  // The lookup's path ignores the keyword, yet it is still asked once per keyword, so the same
  // expectations hold for it.
  it.each([...SEARCH_KINDS, LOOKUP].map((kind) => ({ name: kind.name, kind })))('$name: every keyword asked and answered', async ({ kind }) => {
    const latency = await searchLatency(service.url, kind, 2);
    expect(latency.byKeyword.map((k) => k.keyword)).toEqual(KEYWORDS);
    expect(latency.byKeyword.every((k) => k.bytes > 0)).toBe(true);
    expect(latency.median).toBeGreaterThan(0);
    expect(latency.p99).toBeGreaterThanOrEqual(latency.median);
  });

  // The refused search gets HTTP 200 with code 400 in its envelope, while the unknown address
  // fails on the HTTP status itself. The empty search throws only after the last keyword. Every
  // path already has a query, because searchLatency appends "&fresh=" to it.
  it.each<{ name: string; kind: SearchKind; error: RegExp }>([
    { name: 'a search the service refuses', kind: { name: 'meridian without keyword', method: 'POST', path: () => '/api/lumivo-tcm/tcm/channel-collateral/query-channel-collateral?keyword=' }, error: /refused: 400/ },
    { name: 'a search that finds nothing', kind: { name: 'materials nobody has', method: 'POST', path: (k) => `/api/lumivo-tcm/tcm/tools/tcm-search?keyword=${encodeURIComponent(`${k}无此药`)}` }, error: /found nothing/ },
    { name: 'an address that does not exist', kind: { name: 'missing', method: 'GET', path: () => '/api/lumivo-tcm/tcm/tools/no-such-search?keyword=' }, error: /answered 404/ },
  ])('$name is not timed', async ({ kind, error }) => {
    await expect(searchLatency(service.url, kind, 1)).rejects.toThrow(error);
  });
});
