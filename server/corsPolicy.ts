import { cors } from 'hono/cors';
import { INSTALL_ID_HEADER } from './tokenGuard';

/** The Capacitor shells and any app served from this machine during development. */
const APP_ORIGINS = new Set(['https://localhost', 'http://localhost', 'capacitor://localhost', 'ionic://localhost']);

export function allowedOrigin(origin: string, extra: ReadonlySet<string>): boolean {
  if (APP_ORIGINS.has(origin) || extra.has(origin)) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

/** Same-origin requests need no CORS; other origins get an answer only when they are the app's. */
export function corsPolicy(extraOrigins: readonly string[] = []) {
  const extra = new Set(extraOrigins);
  return cors({
    origin: (origin) => (origin && allowedOrigin(origin, extra) ? origin : null),
    allowHeaders: ['token', INSTALL_ID_HEADER, 'Content-Type', 'Range'],
    allowMethods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    exposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    maxAge: 600,
  });
}
