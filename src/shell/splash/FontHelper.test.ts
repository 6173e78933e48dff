/*
 * Exercises font loading end to end: a local HTTP server delivers a zip archive, an in-memory file
 * system stores it, and a recording registry keeps the faces it is given. The download dialog is
 * the real one, so its opening and closing show up on the navigator's stack. The server's
 * behaviour is steered through the shared variables `archive`, `status` and `answer`, which a test
 * must set before loading starts. `requests` counts the downloads and starts each test at 0.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolveObjectURL } from 'node:buffer';
import { zipSync, strToU8, type Zippable } from 'fflate';
import { FontHelper, type FontHelperOptions } from '@/platform/FontHelper';
import { MemoryFileSystem } from '@/platform/files/MemoryFileSystem';
import { FileSystemError } from '@/platform/files/FileSystemError';
import type { FontRegistry } from '@/platform/FontRegistry';
import { Navigator, type NavigatorObserver } from '../navigation/Navigator';
import { Registry } from '../navigation/Registry';
import { FontDownloadDialog } from './FontDownloadDialog';

/** The helper as the splash starts it: behind the download dialog. */
function helperWithDialog(options: FontHelperOptions): { helper: FontHelper; dialog: FontDownloadDialog } {
  const dialog = new FontDownloadDialog();
  return { helper: new FontHelper({ ...options, progress: dialog }), dialog };
}

const DIR = '/documents/fonts/SourceHanSansCN';
/**
 * The samples differ only in their last byte, so comparing bytes tells which file ended up where.
 */
const font = (marker: number): Uint8Array => new Uint8Array([0x4f, 0x54, 0x54, 0x4f, marker]);

let archive: Uint8Array = new Uint8Array();
let status = 200;
let requests = 0;
/** The service answers once this resolves. */
let answer: Promise<void> = Promise.resolve();
let server: Server;
let url: string;

beforeAll(async () => {
  server = createServer(async (_req, res) => {
    requests++;
    // The request is counted before this wait, and a test can hold the response back here while
    // the dialog is open.
    await answer;
    res.writeHead(status, { 'content-type': 'application/zip', 'content-length': String(archive.byteLength) });
    res.end(Buffer.from(archive));
  });
  // Port 0 lets the system pick a free port, so the address can be put together only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/media/fonts/SourceHanSansCN.zip`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

afterEach(() => {
  Navigator.reset();
  Registry.reset();
  requests = 0;
  status = 200;
});

/** Records what a family was given, as the bytes behind each face's address, in the order the faces came. */
function recorder(): FontRegistry & { registered: { family: string; fonts: Uint8Array[] }[] } {
  const registered: { family: string; fonts: Uint8Array[] }[] = [];
  return {
    registered,
    register: async (family, faces) => {
      // Reads the blob behind each face's address, so the tests compare the font bytes and not
      // just names or URLs.
      const fonts = await Promise.all(faces.map(async (face) => new Uint8Array(await resolveObjectURL(face.url)!.arrayBuffer())));
      const entry = registered.find((r) => r.family === family);
      // Faces of one family may arrive in several calls, the regular one first; they are merged
      // into one entry in order of arrival.
      if (entry) entry.fonts.push(...fonts);
      else registered.push({ family, fonts });
    },
  };
}

function dialogWatcher(): string[] {
  const seen: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route) => seen.push(`open ${route.name}`),
    didPop: (route) => seen.push(`close ${route.name}`),
    // The dialog closes itself through `removeRoute` rather than a pop, so both events count as
    // closing.
    didRemove: (route) => seen.push(`close ${route.name}`),
  };
  Navigator.addObserver(observer);
  return seen;
}

describe('FontHelper.loadFont', () => {
  it('downloads the archive once behind the progress dialog, extracts the .otf entries and registers those of the directory', async () => {
    const entries: Zippable = {
      'SourceHanSansCN-Regular.otf': font(1),
      'README.txt': strToU8('license'),
      'SourceHanSansCN-Bold.otf': font(2),
      nested: { 'SourceHanSansCN-Medium.otf': font(3) },
    };
    archive = zipSync(entries);
    const files = new MemoryFileSystem();
    const fonts = recorder();
    const dialogs = dialogWatcher();
    const { helper, dialog } = helperWithDialog({ url, files, fonts });
    await helper.loadFont();

    expect(requests).toBe(1);
    expect(dialogs).toEqual(['open /DownloadProgressDialog', 'close /DownloadProgressDialog']);
    expect(dialog.control.progress).toBe(100);
    // The archive itself stays in the directory, which brings the entry count to four, and
    // README.txt is not extracted.
    expect((await files.list(DIR)).map((e) => e.name)).toEqual([
      'SourceHanSansCN.zip',
      'SourceHanSansCN-Regular.otf',
      'SourceHanSansCN-Bold.otf',
      'nested',
    ]);
    expect(await files.readBytes(`${DIR}/nested/SourceHanSansCN-Medium.otf`)).toEqual(font(3));
    // The nested medium face was extracted but is absent here, because only the fonts directly in
    // the directory are registered.
    expect(fonts.registered).toEqual([{ family: 'SourceHanSansCN', fonts: [font(1), font(2)] }]);

    Navigator.reset();
    // Without this the second dialog would be handed the first one's control, still at 100,
    // because the first registration of a class wins.
    Registry.reset();
    const later = recorder();
    await helperWithDialog({ url, files, fonts: later }).helper.loadFont();
    expect(requests).toBe(1);
    expect(later.registered).toEqual([{ family: 'SourceHanSansCN', fonts: [font(1), font(2)] }]);
  });

  it.each([
    { present: ['a.otf', 'b.otf', 'c.otf'], downloads: 1 },
    { present: ['a.otf', 'b.txt', 'c.bin', 'd.png'], downloads: 0 },
  ])('with $present.length entries in the font directory downloads $downloads time(s)', async ({ present, downloads }) => {
    // The number of entries decides, not their type: three fonts still lead to a download, while
    // four files with a single font among them do not.
    archive = zipSync({ 'x.otf': font(9) });
    const files = new MemoryFileSystem();
    for (const name of present) await files.writeBytes(`${DIR}/${name}`, font(0));
    await helperWithDialog({ url, files, fonts: recorder() }).helper.loadFont();
    expect(requests).toBe(downloads);
  });

  it.each([
    { name: 'a server error', prepare: () => void (status = 500) },
    { name: 'an empty answer', prepare: () => void (archive = new Uint8Array()) },
  ])('after $name closes the dialog, registers nothing, and tries again on the next start', async ({ prepare }) => {
    prepare();
    const files = new MemoryFileSystem();
    const fonts = recorder();
    const dialogs = dialogWatcher();
    await helperWithDialog({ url, files, fonts }).helper.loadFont();
    expect(dialogs).toEqual(['open /DownloadProgressDialog', 'close /DownloadProgressDialog']);
    expect(Navigator.stack).toHaveLength(0);
    expect(fonts.registered).toEqual([]);
    status = 200;
    archive = zipSync({ 'a.otf': font(1), 'b.otf': font(2), 'c.otf': font(3) });
    await helperWithDialog({ url, files, fonts }).helper.loadFont();
    // One failed request plus one retry; the failure left nothing behind that would pass for a
    // finished download.
    expect(requests).toBe(2);
    expect(fonts.registered[0]?.fonts).toHaveLength(3);
  });

  it('closes only its own dialog when a page opened above it meanwhile', async () => {
    archive = zipSync({ 'a.otf': font(1) });
    let release!: () => void;
    // The executor runs synchronously, so `release` is assigned before anything can call it.
    answer = new Promise((resolve) => (release = resolve));
    void Navigator.push({ name: 'Splash', render: () => null });
    const loading = helperWithDialog({ url, files: new MemoryFileSystem(), fonts: recorder() }).helper.loadFont();
    // The second page must be pushed only after the dialog is on top, otherwise it would lie below
    // the dialog and prove nothing.
    await vi.waitUntil(() => Navigator.top?.name === '/DownloadProgressDialog');
    void Navigator.push({ name: 'CustomWebPage', render: () => null });
    release();
    await loading;
    answer = Promise.resolve();
    expect(Navigator.stack.map((r) => r.name)).toEqual(['/Splash', '/CustomWebPage']);
  });

  it('registers the regular face first and the other weights only after the wait it is given', async () => {
    archive = zipSync({ 'SourceHanSansCN-Bold.otf': font(2), 'SourceHanSansCN-Regular.otf': font(1), 'SourceHanSansCN-Medium.otf': font(3) });
    const steps: string[] = [];
    // Each call is logged as its list of weights, so one string stands for one registration batch.
    const fonts: FontRegistry = { register: async (_, faces) => void steps.push(faces.map((f) => f.weight).join(',')) };
    const { helper } = helperWithDialog({ url, files: new MemoryFileSystem(), fonts });
    const entries = await helper.ensureFontFiles();
    expect(steps).toEqual([]);
    await helper.registerFonts(entries!, async () => void steps.push('idle'));
    // Bold comes first in the archive, yet 400 is registered alone before the wait; 700 and 500
    // then follow together in archive order.
    expect(steps).toEqual(['400', 'idle', '700,500']);
  });

  it('registers nothing from an archive without fonts', async () => {
    archive = zipSync({ 'README.txt': strToU8('no fonts') });
    const fonts = recorder();
    await helperWithDialog({ url, files: new MemoryFileSystem(), fonts }).helper.loadFont();
    expect(fonts.registered).toEqual([]);
  });

  it('refuses an entry whose name climbs out of the font directory', async () => {
    // From the font directory two steps up lead to /documents, so the entry would land at
    // /documents/cache/evil.otf.
    archive = zipSync({ '../../cache/evil.otf': font(6) });
    const files = new MemoryFileSystem();
    await expect(helperWithDialog({ url, files, fonts: recorder() }).helper.loadFont()).rejects.toBeInstanceOf(FileSystemError);
    expect(await files.exists('/documents/cache/evil.otf')).toBe(false);
    expect(await files.exists('/cache/evil.otf')).toBe(false);
  });
});
