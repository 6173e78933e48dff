/*
 * Takes in photos and the advice that refers to them. An upload is checked as a whole, given room
 * in the store, kept, and answered with the photos' addresses. The advice route then accepts such
 * addresses, reduces them to stored names and looks each up among the same owner's uploads, so the
 * photos have to be uploaded first. The name pattern and the uploads directory are shared with the
 * route that serves the files.
 */
import { join } from 'node:path';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { AppEnv, ServiceContext } from '../AppEnv';
import { queryText } from '../content';
import { now } from '../db';
import { fail, FailureCode, ok } from '../envelope';
import { detectImageType } from '../imageType';
import { absolute, publicBase } from '../publicBase';
import type { Photo, PhotoStore } from '../uploads/PhotoStore';

/**
 * The comparison is strict, so a photo of exactly 10,485,760 bytes still passes.
 */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
/**
 * Applies to the request body as a whole, including the multipart boundaries and headers, so the
 * photos themselves get slightly less. The message in the upload route repeats the figure and has
 * to change with it.
 */
export const MAX_UPLOAD_BYTES = 100 * 1024 * 1024;
/**
 * Compared with the string's length in UTF-16 units, so most emoji count as two. The figure is
 * repeated in the refusal message.
 */
export const MAX_CONTENT_LENGTH = 500;
const MAX_URLS = 50;
/**
 * Anchored at both ends, so a matching name holds no slash and no further dot. The media route
 * relies on that when it joins the name to the uploads directory.
 */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp|heic)$/;

/** The client's phone pattern: optional +, optional prefix, then groups of 3, 3 and 4 digits. */
export const PHONE_PATTERN = /^\+?(\d{1,3})?[-.\s]?\(?(\d{3})\)?[-.\s]?(\d{3})[-.\s]?(\d{4})$/;

export function uploadsDir(dataDir: string): string {
  return join(dataDir, 'uploads');
}

/**
 * Rounds down to whole units: 1,572,864 bytes read as 1MB, 2,048 as 2KB and 500 as 500字节.
 */
function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${Math.floor(bytes / (1024 * 1024))}MB`;
  if (bytes >= 1024) return `${Math.floor(bytes / 1024)}KB`;
  return `${bytes}字节`;
}

/** The stored name an address points at, when it is one of ours. */
function uploadNameOf(address: string): string | undefined {
  let path: string;
  try {
    // The base is there to let a bare path parse; an address with its own host ignores it. Taking
    // the pathname drops host, query and fragment, so a photo is recognised whichever host it was
    // uploaded under.
    path = new URL(address, 'http://local').pathname;
  } catch {
    return undefined;
  }
  const match = /^\/media\/uploads\/([^/]+)$/.exec(path);
  return match && UPLOAD_NAME.test(match[1]) ? match[1] : undefined;
}

export function feedbackRoutes({ db, options }: ServiceContext, store: PhotoStore): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const limits = options.uploads;
  const findUpload = db.prepare('SELECT 1 FROM uploads WHERE name = ? AND owner = ?');
  const recordAdvice = db.prepare('INSERT INTO advice (owner, content, phone, urls, created_at) VALUES (?, ?, ?, ?, ?)');

  routes.post(
    '/upload-photo',
    bodyLimit({ maxSize: MAX_UPLOAD_BYTES, onError: (c) => fail(c, FailureCode.tooLarge, '上传的图片总大小不能超过100MB') }),
    async (c) => {
      let parts: unknown[];
      try {
        const form = await c.req.parseBody({ all: true });
        const value = form.multipartFile;
        // With all set, a field sent several times arrives as an array and one sent once arrives
        // alone. Wrapping brings none, one and many to the same form.
        parts = value === undefined ? [] : Array.isArray(value) ? value : [value];
      } catch {
        return fail(c, FailureCode.badRequest, '上传内容格式不正确');
      }
      if (parts.length > limits.requestFiles) return fail(c, FailureCode.badRequest, `一次最多上传${limits.requestFiles}张图片`);
      // Every photo is checked before any is kept, so a refused upload leaves nothing behind.
      const photos: Photo[] = [];
      for (const part of parts) {
        // A plain text field under the same name arrives as a string and is refused here.
        if (!(part instanceof File)) return fail(c, FailureCode.badRequest, '只能上传图片文件');
        // The size is tested before the bytes are copied into memory, and the type is then judged
        // from the bytes, not from the file name or the type the client states.
        if (part.size > MAX_PHOTO_BYTES) return fail(c, FailureCode.tooLarge, '图片不能超过10MB');
        const bytes = new Uint8Array(await part.arrayBuffer());
        const type = detectImageType(bytes);
        if (!type) return fail(c, FailureCode.badRequest, '只能上传图片文件');
        photos.push({ bytes, ...type });
      }
      const owner = c.get('owner');
      // Gives either a string naming the limit that was hit or a reservation. A reservation has to
      // be released, which the finally block does after success and after both failure answers.
      const room = store.reserve(owner, photos);
      if (room === 'caller') {
        return fail(c, FailureCode.tooLarge, `您上传的图片已达上限（最多${limits.callerFiles}张、共${sizeText(limits.callerBytes)}），请稍后再试`);
      }
      if (room === 'token') return fail(c, FailureCode.tooLarge, '服务器的图片存储已满，请稍后再试');
      let names: string[];
      try {
        names = await store.keep(owner, photos);
      } catch (error) {
        console.error('[service] photos not kept:', error);
        // ENOSPC is the system's code for a full disk. It gets its own answer, because retrying at
        // once, as the general message suggests, would not help.
        if ((error as { code?: unknown }).code === 'ENOSPC') return fail(c, FailureCode.insufficientStorage, '服务器存储空间不足，图片未能保存');
        return fail(c, FailureCode.internal, '图片保存失败，请重试');
      } finally {
        room.release();
      }
      const base = publicBase(c, options);
      return ok(c, names.map((name) => absolute(base, `/media/uploads/${name}`)));
    },
  );

  routes.put('/submit-advice', (c) => {
    const content = queryText(c.req.query('content'));
    const phone = queryText(c.req.query('phone'));
    if (!content) return fail(c, FailureCode.badRequest, '请描述您遇到的相关问题');
    if (content.length > MAX_CONTENT_LENGTH) return fail(c, FailureCode.badRequest, '问题描述不能超过500字');
    if (!PHONE_PATTERN.test(phone)) return fail(c, FailureCode.badRequest, '请输入正确的手机号码');
    // Advice without photos is allowed: a missing or blank urls leaves this empty list, which
    // passes the checks below and is stored as [].
    let urls: unknown = [];
    const rawUrls = c.req.query('urls');
    if (rawUrls !== undefined && rawUrls.trim() !== '') {
      try {
        urls = JSON.parse(rawUrls);
      } catch {
        return fail(c, FailureCode.badRequest, '图片地址格式不正确');
      }
    }
    // The array test has to stand first, as some and length are read from the value after it.
    // Valid JSON of another kind, such as {} or [1], ends here too.
    if (!Array.isArray(urls) || urls.some((u) => typeof u !== 'string') || urls.length > MAX_URLS) {
      return fail(c, FailureCode.badRequest, '图片地址格式不正确');
    }
    const owner = c.get('owner');
    const names = (urls as string[]).map(uploadNameOf);
    // The owner is part of the lookup, so a photo uploaded by someone else is refused just like an
    // unknown one. A single bad address refuses the whole advice.
    if (names.some((name) => !name || !findUpload.get(name, owner))) return fail(c, FailureCode.badRequest, '图片地址无效，请重新上传图片');
    // Stores the bare names, not the addresses, so the record does not depend on the host in use
    // when it was sent.
    recordAdvice.run(owner, content, phone, JSON.stringify(names), now());
    return ok(c, undefined, '提交成功');
  });

  return routes;
}
