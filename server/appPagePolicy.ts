/** The origin of an address, or undefined when it is not an http(s) address. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The Content-Security-Policy of the app's pages: scripts only from the app itself; data, pictures, music
 * and the embedded agreement pages from its own origin and the given ones (the service, its media, the
 * agreement site, wherever a deployment puts them); framed only by its own origin.
 */
export function appPagePolicy(addresses: readonly string[]): string {
  const others = [...new Set(addresses.map(originOf).filter((o): o is string => o !== undefined))];
  const sources = (...more: string[]) => ["'self'", ...more, ...others].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vue and Vant set inline styles on elements.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources('data:', 'blob:')}`,
    `media-src ${sources('blob:')}`,
    "font-src 'self' data: blob:",
    `connect-src ${sources()}`,
    `frame-src ${sources()}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}
