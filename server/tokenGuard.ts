import { createHash, timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';

function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

/** Compares digests so that neither the length nor the content of the token leaks through timing. */
export function tokenMatches(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  return timingSafeEqual(digest(given), digest(expected));
}

/** Stored rows are keyed by this, never by the token itself. */
export function ownerKey(token: string): string {
  return createHash('sha256').update(`chenghe-owner:${token}`, 'utf8').digest('hex');
}

export function tokenGuard(expected: string): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    if (!tokenMatches(c.req.header('token'), expected)) {
      return c.json({ code: 401, msg: '未经许可' }, 401);
    }
    c.set('owner', ownerKey(expected));
    await next();
  };
}
