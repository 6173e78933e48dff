import type { MiddlewareHandler } from 'hono';

/** API answers are personal and of the moment: no cache in between may keep one. */
export const noStore: MiddlewareHandler = async (c, next) => {
  await next();
  c.res.headers.set('Cache-Control', 'no-store');
};
