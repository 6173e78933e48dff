/** What one run-time cache of the service worker may hold. */
export interface CacheRule {
  cacheName: string;
  /** The cache is trimmed, oldest entries first, to stay within this many bytes. */
  maxBytes: number;
  /** A larger answer is passed through without being kept. */
  maxItemBytes: number;
}

const MiB = 1024 * 1024;

export const PICTURES: CacheRule = { cacheName: 'chenghe-pictures', maxBytes: 30 * MiB, maxItemBytes: 4 * MiB };
export const MUSIC: CacheRule = { cacheName: 'chenghe-music', maxBytes: 120 * MiB, maxItemBytes: 30 * MiB };

/** The service's own calls: their answers may belong to one user, so no cache ever sees them. */
export function isServiceCall(url: URL, serviceBaseUrl: string): boolean {
  return url.href.startsWith(serviceBaseUrl.replace(/\/*$/, '/'));
}

/** The byte range of a 206 that holds the whole file, which players ask for first ("bytes=0-"). */
function wholeRange(response: Response): { size: number } | undefined {
  const match = /^bytes 0-(\d+)\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
  if (!match || Number(match[1]) + 1 !== Number(match[2])) return undefined;
  return { size: Number(match[2]) };
}

/**
 * Whether an answer may be kept: a whole file (200, or a 206 of every byte), readable, not
 * marked private or no-store by its server (a user's own photos are), and not too large.
 * Decided from the headers alone, before anything of the body is read.
 */
export function mayKeep(response: Response, rule: CacheRule): boolean {
  if (response.type === 'opaque' || response.type === 'error') return false;
  if (response.status !== 200 && !(response.status === 206 && wholeRange(response))) return false;
  if (/\b(private|no-store)\b/i.test(response.headers.get('cache-control') ?? '')) return false;
  if (response.headers.get('vary')?.trim() === '*') return false;
  const length = Number(response.headers.get('content-length') ?? wholeRange(response)?.size);
  return !(length > rule.maxItemBytes);
}

/** The answer as the plain 200 a cache keeps, so that later ranges can be cut from it. */
export function asWholeFile(response: Response): Response {
  const range = response.status === 206 ? wholeRange(response) : undefined;
  if (!range) return response;
  const headers = new Headers(response.headers);
  headers.delete('content-range');
  headers.set('content-length', String(range.size));
  return new Response(response.body, { status: 200, statusText: 'OK', headers });
}
