import type { Context } from 'hono';

/** Service-level failures travel as HTTP 200 with their own code, as the client expects. */
export const FailureCode = {
  badRequest: 400,
  unauthorized: 401,
  notFound: 404,
  tooLarge: 413,
  internal: 500,
  insufficientStorage: 507,
} as const;

export function ok(c: Context, data?: unknown, msg = '成功'): Response {
  return c.json(data === undefined ? { code: 200, msg } : { code: 200, msg, data });
}

export function fail(c: Context, code: number, msg: string): Response {
  return c.json({ code, msg });
}
