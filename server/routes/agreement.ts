/*
 * Reads a fixed list of HTML pages into memory when the routes are built and answers from there.
 */
import { readFileSync } from 'node:fs';
import { Hono } from 'hono';
import type { AppEnv } from '../AppEnv';

const PAGES = ['privacy-policy.html', 'service-agreement.html'];

/** The two agreement pages: static, script-free HTML. */
export function agreementRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // A missing file throws here, at start-up. The requested name is just a key of this map and
  // never becomes part of a file path.
  const pages = new Map(PAGES.map((name) => [name, readFileSync(new URL(`../agreement/${name}`, import.meta.url), 'utf8')]));
  routes.get('/:page', (c) => {
    const page = pages.get(c.req.param('page'));
    if (!page) return c.text('Not Found', 404);
    return c.body(page, 200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:",
      'X-Content-Type-Options': 'nosniff',
    });
  });
  return routes;
}
