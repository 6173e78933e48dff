import { createHash, timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';

/** The header an install sends its own random id in; callers without it share the token's data. */
export const INSTALL_ID_HEADER = 'install-id';
const INSTALL_ID = /^[A-Za-z0-9-]{8,64}$/;

function digest(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

/** Stored rows are keyed by this, never by the token itself; without an install id the key is the token's alone. */
export function ownerKey(token: string, installId?: string): string {
  const scope = installId === undefined ? token : `${token}\n${installId}`;
  return createHash('sha256').update(`chenghe-owner:${scope}`, 'utf8').digest('hex');
}

/** Compares digests so that neither the length nor the content of the token leaks through timing. */
export function tokenMatcher(expected: string): (given: string | undefined) => boolean {
  const expectedDigest = digest(expected);
  return (given) => given !== undefined && timingSafeEqual(digest(given), expectedDigest);
}

/** Whether an install id, when one is given, has the form of one. */
export function validInstallId(installId: string | undefined): boolean {
  return installId === undefined || INSTALL_ID.test(installId);
}

export function tokenGuard(expected: string): MiddlewareHandler {
  const matches = tokenMatcher(expected);
  const tokenOwner = ownerKey(expected);
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    if (!matches(c.req.header('token'))) return c.json({ code: 401, msg: '未经许可' }, 401);
    const installId = c.req.header(INSTALL_ID_HEADER);
    if (!validInstallId(installId)) return c.json({ code: 400, msg: '安装标识不正确' }, 400);
    c.set('owner', installId === undefined ? tokenOwner : ownerKey(expected, installId));
    await next();
  };
}
