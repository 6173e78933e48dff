/*
 * Uploads photos through the HTTP interface and compares the replies with the files that are
 * really in the `uploads` folder. Most refusals follow one pattern: list the folder, send the
 * upload, and expect the same list again. The blocks cover file types and limits, quotas, the
 * removal of uncited photos and a disk that runs full, each with its own service and settings.
 * Tests within a block share its stored files, and the quota block counts on their order.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_ACCESS_TOKEN } from '../../src/config/settings';
import { createServer, type RunningServer } from '../app';
import { startTestService, type TestService } from '../testing/testService';
import type { PhotoWriter } from '../uploads/PhotoStore';
import { bytes, PNG } from '../testing/fileBytes';

const UPLOAD = '/lumivo-user/v1/user/upload-photo';
const SUBMIT = '/lumivo-user/v1/user/submit-advice';

const png = (length = 64) => bytes(PNG, length);

type Part = [data: Uint8Array<ArrayBuffer>, name: string, type: string];
/**
 * Appends the parts under one field name, in the order given, each with the file name and type the
 * caller claims, which may contradict the content.
 */
function form(parts: Part[]): FormData {
  const data = new FormData();
  for (const [content, name, type] of parts) data.append('multipartFile', new Blob([content], { type }), name);
  return data;
}
const photos = (count: number, length = 64): Part[] => Array.from({ length: count }, (_, i) => [png(length), `p${i}.png`, 'image/png']);

/**
 * Lists partial files as well, since nothing is filtered out, and sorts the names so that two
 * listings can be compared. Before the folder exists the answer is an empty list.
 */
function stored(dataDir: string): string[] {
  const dir = join(dataDir, 'uploads');
  return existsSync(dir) ? readdirSync(dir).sort() : [];
}

describe('the upload table', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());
  const upload = (parts: Part[]) => service.api('POST', UPLOAD, { form: form(parts) });

  it.each([
    ['a PNG that is also an HTML page', [...PNG, ...Buffer.from('<html><script>alert(document.cookie)</script></html>')], 'image/png'],
    ['a GIF that is also a script', Array.from(Buffer.from('GIF89a/*\x00\x00*/=alert(1);//', 'latin1')), 'image/gif'],
    ['a JPEG that carries SVG markup', [0xff, 0xd8, 0xff, 0xe0, ...Buffer.from('<svg onload="alert(1)"/>')], 'image/jpeg'],
  ])('keeps %s only as the picture it starts as, never as a page', async (_name, content, mime) => {
    // The name and the declared type both say HTML, so the expected picture type can only come
    // from the content.
    const body = await upload([[bytes(content), 'x.html', 'text/html']]);
    expect(body.code).toBe(200);
    const served = await fetch((body.data as string[])[0]);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(mime);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toBe("default-src 'none'");
  });

  it.each([
    ['an SVG picture', [bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'a.svg', 'image/svg+xml']],
    ['an HTML page named .png', [bytes('<!doctype html><script>alert(1)</script>'), 'a.png', 'image/png']],
    ['a file of zero bytes', [new Uint8Array(0), 'empty.png', 'image/png']],
    ['a PNG cut before its signature ends', [Uint8Array.from(PNG.slice(0, 4)), 'cut.png', 'image/png']],
  ] as Array<[string, Part]>)('refuses %s next to a good photo and keeps neither', async (_name, bad) => {
    const before = stored(service.dataDir);
    // The good photo comes first, so the refusal of the second must also leave no trace of the
    // first.
    expect(await upload([[png(), 'good.png', 'image/png'], bad])).toEqual({ code: 400, msg: '只能上传图片文件' });
    expect(stored(service.dataDir)).toEqual(before);
  });

  it('refuses a photo above 10 MB and keeps nothing', async () => {
    const before = stored(service.dataDir);
    // One byte above the limit.
    expect(await upload([[png(10 * 1024 * 1024 + 1), 'big.png', 'image/png']])).toEqual({ code: 413, msg: '图片不能超过10MB' });
    expect(stored(service.dataDir)).toEqual(before);
  });

  it('takes 50 photos in one upload and refuses 51 without keeping any', async () => {
    expect(((await upload(photos(50))).data as string[]).length).toBe(50);
    const before = stored(service.dataDir);
    expect(await upload(photos(51))).toEqual({ code: 400, msg: '一次最多上传50张图片' });
    expect(stored(service.dataDir)).toEqual(before);
  });
});

describe('upload quotas', () => {
  let service: TestService;
  beforeAll(async () => {
    // The limits are small enough to reach with a few tiny photos. The token may hold 6 files in
    // total while one caller may hold 4, so two callers can fill it together.
    service = await startTestService({ uploads: { callerFiles: 4, callerBytes: 1000, tokenFiles: 6, tokenBytes: 100_000 } });
  });
  afterAll(() => service.close());
  const as = (installId: string) => ({ 'install-id': installId });
  const upload = (installId: string, parts: Part[]) => service.api('POST', UPLOAD, { form: form(parts), headers: as(installId) });

  // Three photos are held, two more would make 5 of 4 and are refused whole, yet one more still
  // fits, which shows that the refused upload was not counted. The second caller holds only one
  // file but would reach 600 + 600 = 1200 of 1000 bytes.
  it('stops a caller at its number of files and its bytes, with a clear message, and keeps nothing of the refused upload', async () => {
    const caller = 'caller-one-0001';
    expect((await upload(caller, photos(3))).code).toBe(200);
    const before = stored(service.dataDir);
    expect(await upload(caller, photos(2))).toEqual({ code: 413, msg: '您上传的图片已达上限（最多4张、共1000字节），请稍后再试' });
    expect(stored(service.dataDir)).toEqual(before);
    expect((await upload(caller, photos(1))).code).toBe(200);

    const heavy = 'caller-two-0002';
    expect((await upload(heavy, photos(1, 600))).code).toBe(200);
    expect((await upload(heavy, photos(1, 600))).msg).toBe('您上传的图片已达上限（最多4张、共1000字节），请稍后再试');
  });

  // Builds on the test before it, which leaves four photos of the first caller and one of the
  // second, so it cannot run alone. Both callers here are new and far below their own limit; only
  // the total for the token can stop the last one.
  it('stops all callers of the token together, whatever install ids they send', async () => {
    // Five photos are held by now: a sixth fits, a seventh does not.
    expect((await upload('caller-three-03', photos(1))).code).toBe(200);
    expect(await upload('caller-four-0004', photos(1))).toEqual({ code: 413, msg: '服务器的图片存储已满，请稍后再试' });
  });

  it('lets no two parallel uploads pass the quota together', async () => {
    // Has a service of its own, because it needs another quota and an empty store.
    const fresh = await startTestService({ uploads: { callerFiles: 5 } });
    try {
      const answers = await Promise.all(
        Array.from({ length: 6 }, () => fresh.api('POST', UPLOAD, { form: form(photos(2)), headers: as('parallel-caller') })),
      );
      // Two uploads of two photos make 4 of 5 and a third would make 6, so exactly two may
      // succeed. Were the count checked and the photos recorded with a gap between, more could
      // slip through.
      expect(answers.filter((a) => a.code === 200)).toHaveLength(2);
      expect(stored(fresh.dataDir)).toHaveLength(4);
    } finally {
      await fresh.close();
    }
  });
});

describe('the sweep of photos no feedback cites', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ uploads: { graceMs: 600 } });
  });
  afterAll(() => service.close());

  it('removes them after the grace period by itself, with files no row knows, and keeps every cited one', async () => {
    const addresses = (await service.api('POST', UPLOAD, { form: form(photos(3)) })).data as string[];
    const cited = addresses[1];
    // The feedback has to arrive within the 600 ms after the upload, otherwise the photo it cites
    // could already be swept.
    expect(await service.api('PUT', SUBMIT, { query: { urls: JSON.stringify([cited]), content: '图片里是报错', phone: '13800138000' } })).toEqual({
      code: 200,
      msg: '提交成功',
    });
    const dir = join(service.dataDir, 'uploads');
    // A minute in the past puts the orphans beyond the grace period at once.
    const old = new Date(Date.now() - 60_000);
    for (const orphan of ['0123456789abcdef0123456789abcdef.png', '0123456789abcdef0123456789abcdef.jpg.partial']) {
      writeFileSync(join(dir, orphan), png());
      utimesSync(join(dir, orphan), old, old);
    }
    const citedName = cited.split('/').pop()!;
    // Nothing here starts the sweep, so the folder is polled until only the cited photo is left,
    // for at most five seconds.
    await expect.poll(() => stored(service.dataDir), { timeout: 5000, interval: 100 }).toEqual([citedName]);
    expect((await fetch(cited)).status).toBe(200);
    for (const gone of [addresses[0], addresses[2]]) expect((await fetch(gone)).status).toBe(404);
  });

  it('keeps photos younger than the grace period', async () => {
    const [address] = (await service.api('POST', UPLOAD, { form: form(photos(1)) })).data as string[];
    // Looks right after the upload, while the photo is still within its 600 ms.
    expect(stored(service.dataDir)).toContain(address.split('/').pop());
  });
});

describe('a disk that fills up during an upload', () => {
  let server: RunningServer;
  let dataDir: string;
  // The number of photos still to be written whole; `Infinity` stands for a disk with room, as
  // counting down does not change it.
  let failAfter = Infinity;
  /** Writes half of each photo after the first few, then fails as a full disk does. */
  const fillingDisk: PhotoWriter = async (path, content) => {
    // Compares before it counts down: with 2, the first and second photo are written and the third
    // fails. The flag `wx` makes a write fail if the file already exists.
    if (failAfter-- > 0) return writeFileSync(path, content, { flag: 'wx' });
    writeFileSync(path, content.subarray(0, content.length >> 1), { flag: 'wx' });
    // Carries the error code Node gives for a full disk, so the upload meets the same kind of
    // error as it would from a real write.
    throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
  };
  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'chenghe-full-'));
    mkdirSync(join(dataDir, 'uploads'));
    server = await createServer({ port: 0, dataDir }, { writePhoto: fillingDisk });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  // Resets the disk even when a test failed halfway, so the next one starts with room.
  afterEach(() => (failAfter = Infinity));

  it.each([0, 2])('leaves no file, whole or partial, when the write fails after %i photos, and takes the next upload', async (whole) => {
    failAfter = whole;
    const response = await fetch(`${server.url}/api${UPLOAD}`, { method: 'POST', headers: { token: DEFAULT_ACCESS_TOKEN }, body: form(photos(4, 4096)) });
    expect(await response.json()).toEqual({ code: 507, msg: '服务器存储空间不足，图片未能保存' });
    // With 2 this covers both kinds of leftovers: the two whole photos and the 2048 bytes written
    // of the third.
    expect(stored(dataDir)).toEqual([]);
    // The counter is below zero by now and would fail each further write.
    failAfter = Infinity;
    const after = await fetch(`${server.url}/api${UPLOAD}`, { method: 'POST', headers: { token: DEFAULT_ACCESS_TOKEN }, body: form(photos(1)) });
    expect(((await after.json()) as { data: string[] }).data).toHaveLength(1);
    expect(stored(dataDir)).toHaveLength(1);
    // The next run of this table uses the same folder and expects it to be empty after its failed
    // upload.
    rmSync(join(dataDir, 'uploads', stored(dataDir)[0]));
  });
});
