import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { FailureCode } from './envelope';

/** Far above any body the app sends (a setting change is a few bytes), far below what could press on memory. */
export const BODY_LIMIT_BYTES = 64 * 1024;

/**
 * Refuses a request body above the limit with HTTP 413 and the envelope, before a route reads it;
 * a body of unknown length is cut off as soon as it passes the limit. Exempt paths set their own limit.
 */
export function requestBodyLimit(exempt: (path: string) => boolean, maxSize = BODY_LIMIT_BYTES): MiddlewareHandler {
  const limit = bodyLimit({
    maxSize,
    // The connection is closed after the answer, so that the rest of the body is never read.
    onError: (c) => c.json({ code: FailureCode.tooLarge, msg: `请求内容不能超过${Math.round(maxSize / 1024)}KB` }, 413, { Connection: 'close' }),
  });
  return (c, next) => (exempt(c.req.path) ? next() : limit(c, next));
}
