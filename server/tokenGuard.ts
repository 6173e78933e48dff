import { createHash, timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';

function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

/** Stored rows are keyed by this, never by the token itself. */
function ownerKey(token: string): string {
  return createHash('sha256').update(`chenghe-owner:${token}`, 'utf8').digest('hex');
}

/** Compares digests so that neither the length nor the content of the token leaks through timing. */
export function tokenGuard(expected: string): MiddlewareHandler {
  const expectedDigest = digest(expected);
  const owner = ownerKey(expected);
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const given = c.req.header('token');
    if (given === undefined || !timingSafeEqual(digest(given), expectedDigest)) {
      return c.json({ code: 401, msg: '未经许可' }, 401);
    }
    c.set('owner', owner);
    await next();
  };
}
