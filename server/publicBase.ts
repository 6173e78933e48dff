/*
 * Chooses the origin for absolute media addresses in a fixed order: the configured address, the
 * forwarded headers if trustProxy is on, the Host header, then the request URL.
 */
import type { Context } from 'hono';
import type { ResolvedOptions } from './ServerOptions';

const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin that media addresses in answers start with. */
export function publicBase(c: Context, options: ResolvedOptions): string {
  if (options.publicBaseUrl) return options.publicBaseUrl;
  const url = new URL(c.req.url);
  if (options.trustProxy) {
    // Several proxies can leave a comma-separated list; the first entry is used.
    const proto = c.req.header('x-forwarded-proto')?.split(',')[0].trim();
    const host = c.req.header('x-forwarded-host')?.split(',')[0].trim();
    if ((proto === 'http' || proto === 'https') && host && HOST_PATTERN.test(host)) return `${proto}://${host}`;
  }
  const host = c.req.header('host');
  if (host && HOST_PATTERN.test(host)) return `${url.protocol}//${host}`;
  return url.origin;
}

/** Turns a service-relative media path into an absolute address. */
export function absolute(base: string, path: string): string {
  // A full http or https address passes through, so stored documents may hold either form.
  if (/^https?:\/\//.test(path)) return path;
  return base + (path.startsWith('/') ? path : `/${path}`);
}
