/*
 * Sends the files the other answers point at: music, the app installer, a font archive, uploaded
 * photos and drawn pictures. Apart from the archive, which has a fixed name, a request is first
 * matched against what the service knows, and a name that does not match gets a plain text 404.
 * What is found goes out with its own content type and caching rule. Photos are served from the
 * directory and under the name pattern that the feedback routes define.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import type { AppEnv, ServiceContext } from '../AppEnv';
import { installerName } from '../media/installerFile';
import { isTone } from '../media/musicPlan';
import { musicFinder } from '../musicVo';
import { sendFile } from '../sendFile';
import { UPLOAD_NAME, uploadsDir } from './feedback';

/**
 * 86,400 seconds, which is one day; public allows shared caches to keep the answer as well.
 */
const DAY = 'public, max-age=86400';

export function mediaRoutes({ db, options, media }: ServiceContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const findMusic = musicFinder(db);
  const uploadMime = db.prepare('SELECT mime FROM uploads WHERE name = ?');
  // Builds a new response on each call, since the body of a response can be read only once.
  const notFound = () => new Response('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

  routes.get('/music/:file', async (c) => {
    // At most nine digits keeps the number well within what JavaScript holds exactly. Leading
    // zeros are accepted, so 007.mp3 asks for track 7.
    const match = /^(\d{1,9})\.mp3$/.exec(c.req.param('file'));
    const music = match ? findMusic(Number(match[1])) : undefined;
    // The tone comes from the database as plain data, so it is checked before media.music is asked
    // for a file.
    if (!music || !isTone(music.tone)) return notFound();
    return sendFile(c, await media.music(music.id, music.tone), { contentType: 'audio/mpeg', cacheControl: DAY });
  });

  routes.get('/update/:file', async (c) => {
    // Only the version the check reports can be downloaded.
    if (c.req.param('file') !== installerName(options.latestVersion)) return notFound();
    // With no-cache a cache may keep the installer but has to ask the service before using it
    // again, unlike the music and the fonts.
    const response = sendFile(c, await media.installer(options.latestVersion), {
      contentType: 'application/vnd.android.package-archive',
      cacheControl: 'no-cache',
    });
    // Makes a browser save the file under this name. The header is added to the finished response
    // here and in the two handlers that follow.
    response.headers.set('Content-Disposition', `attachment; filename="${installerName(options.latestVersion)}"`);
    return response;
  });

  routes.get('/fonts/SourceHanSansCN.zip', async (c) => {
    const response = sendFile(c, await media.fontArchive(), { contentType: 'application/zip', cacheControl: DAY });
    response.headers.set('Content-Disposition', 'attachment; filename="SourceHanSansCN.zip"');
    return response;
  });

  routes.get('/uploads/:name', (c) => {
    const name = c.req.param('name');
    // Has to come before the name is used in a path, because join would resolve a segment such as
    // "..".
    if (!UPLOAD_NAME.test(name)) return notFound();
    const upload = uploadMime.get(name) as { mime: string } | undefined;
    const path = join(uploadsDir(options.dataDir), name);
    // Both the row and the file are needed: the row gives the content type, and the file may be
    // gone although its row is still there.
    if (!upload || !existsSync(path)) return notFound();
    // Marked private, so a user's photo may stay in that user's browser for a day but not in
    // shared caches.
    const response = sendFile(c, path, { contentType: upload.mime, cacheControl: 'private, max-age=86400' });
    response.headers.set('Content-Security-Policy', "default-src 'none'");
    return response;
  });

  routes.get('/pictures/*', (c) => {
    let path: string;
    try {
      // Cuts off everything up to the first /media/pictures/, so the prefix the routes are mounted
      // under does not matter. A broken escape such as %E0%A4%A makes the decoding throw, which is
      // answered with 404.
      path = decodeURIComponent(c.req.path.replace(/^.*?\/media\/pictures\//, ''));
    } catch {
      return notFound();
    }
    // A .png path without a bitmap is not refused yet; it goes on to the lookup of drawn pictures
    // below, which decides.
    const bitmap = path.endsWith('.png') ? media.pictures.bitmap(path) : undefined;
    if (bitmap) {
      return c.body(bitmap as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'image/png', 'Cache-Control': DAY, 'X-Content-Type-Options': 'nosniff' });
    }
    const picture = media.pictures.picture(path);
    if (!picture) return notFound();
    // An SVG can carry scripts and links to other resources. When it is opened directly, this
    // policy blocks them and lets only its inline styles work.
    return c.body(picture, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': DAY,
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return routes;
}
