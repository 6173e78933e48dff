/*
 * Drives the saver with a fake plugin and fake browser functions, so no device or page is needed.
 * One switch, `isNative`, decides the path: on a phone the picture goes to the album plugin as
 * base64, in a browser it is offered as a download. On both paths a failure comes back as
 * `isSuccess: false` and the promise does not reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGallerySaver, imageExtension, type GallerySaverDeps, type GallerySaverPlugin } from './GallerySaver';
import { Bytes } from './files/Bytes';

/**
 * Begins with the eight-byte PNG signature; the two bytes after it are filler, so this is no
 * drawable picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]);
/**
 * The text opens with an XML declaration, so recognising it takes more than a look for `<svg` at
 * the very start.
 */
const SVG = new TextEncoder().encode('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>');

type SaveAnswer = Awaited<ReturnType<GallerySaverPlugin['saveImage']>>;

/**
 * Builds a saver whose plugin gives the chosen answer. Overrides are spread last and replace the
 * defaults, which is how the browser tests turn the phone off. Album access is refused by default.
 */
function phone(answer: () => Promise<SaveAnswer>, overrides: Partial<GallerySaverDeps> = {}) {
  const plugin = { requestAlbumAccess: vi.fn(async () => ({ granted: false })), saveImage: vi.fn(answer) };
  const deps: GallerySaverDeps = { isNative: () => true, plugin, offerDownload: vi.fn(), svgToPng: vi.fn(async () => PNG), ...overrides };
  return { saver: createGallerySaver(deps), plugin, deps };
}

describe('GallerySaver on a phone', () => {
  it.each([
    { answer: async () => ({ isSuccess: true, uri: 'content://media/external/images/media/7' }), saved: true },
    { answer: async () => ({ isSuccess: false, error: 'the media store refused the picture' }), saved: false },
    { answer: async () => ({}), saved: false },
    { answer: () => Promise.reject(new Error('plugin not implemented')), saved: false },
  ])('reports the album answer $saved for %#', async ({ answer, saved }) => {
    const { saver, plugin } = phone(answer);
    // An answer without `isSuccess` and a rejected call both count as not saved, and the plugin's
    // `uri` or `error` is not passed on.
    await expect(saver.saveImage(JPEG, 'leaf')).resolves.toEqual({ isSuccess: saved });
    // The extension and the MIME type come from the bytes, since the caller gives only the bare
    // name "leaf".
    expect(plugin.saveImage).toHaveBeenCalledExactlyOnceWith({ data: Bytes.toBase64(JPEG), fileName: 'leaf.jpg', mimeType: 'image/jpeg' });
  });

  it('saves a drawing as a PNG photo, and fails when it cannot be drawn', async () => {
    const { saver, plugin, deps } = phone(async () => ({ isSuccess: true }));
    await expect(saver.saveImage(SVG, 'herb')).resolves.toEqual({ isSuccess: true });
    // The album receives the converted PNG, so both the name and the type follow the new bytes and
    // not the drawing.
    expect(deps.svgToPng).toHaveBeenCalledWith(SVG);
    expect(plugin.saveImage).toHaveBeenCalledWith({ data: Bytes.toBase64(PNG), fileName: 'herb.png', mimeType: 'image/png' });

    const broken = phone(async () => ({ isSuccess: true }), { svgToPng: () => Promise.reject(new Error('decode failed')) });
    await expect(broken.saver.saveImage(SVG)).resolves.toEqual({ isSuccess: false });
    // A failed conversion stops before the plugin, so the album never gets the raw drawing.
    expect(broken.plugin.saveImage).not.toHaveBeenCalled();
  });

  it('saves nothing for no bytes', async () => {
    const { saver, plugin } = phone(async () => ({ isSuccess: true }));
    await expect(saver.saveImage(new Uint8Array(0))).resolves.toEqual({ isSuccess: false });
    expect(plugin.saveImage).not.toHaveBeenCalled();
  });

  it('asks for the album permission and lets a refused or failed request pass', async () => {
    const { saver, plugin } = phone(async () => ({ isSuccess: true }));
    await saver.ensurePermission();
    expect(plugin.requestAlbumAccess).toHaveBeenCalledOnce();
    // Only the next request rejects; the one above was answered with `granted: false`, so both
    // outcomes are covered.
    plugin.requestAlbumAccess.mockRejectedValueOnce(new Error('no activity'));
    await expect(saver.ensurePermission()).resolves.toBeUndefined();
  });
});

describe('GallerySaver in a browser', () => {
  it('offers the file as a download under its own type and asks no permission', async () => {
    const { saver, plugin, deps } = phone(async () => ({ isSuccess: false }), { isNative: () => false });
    await saver.ensurePermission();
    await expect(saver.saveImage(SVG, 'herb')).resolves.toEqual({ isSuccess: true });
    // The drawing keeps its own bytes and type here, unlike on a phone, where it becomes a PNG.
    expect(deps.offerDownload).toHaveBeenCalledExactlyOnceWith(SVG, 'herb.svg', 'image/svg+xml');
    expect(plugin.requestAlbumAccess).not.toHaveBeenCalled();
    expect(plugin.saveImage).not.toHaveBeenCalled();
  });

  it('fails when the browser refuses the download', async () => {
    const offerDownload = vi.fn(() => {
      throw new Error('blocked');
    });
    const { saver } = phone(async () => ({ isSuccess: true }), { isNative: () => false, offerDownload });
    // The fake throws synchronously, and the saver must still turn that into a result.
    await expect(saver.saveImage(PNG)).resolves.toEqual({ isSuccess: false });
  });
});

describe('imageExtension', () => {
  it.each([
    [PNG, 'png'],
    [new TextEncoder().encode('GIF89a'), 'gif'],
    [new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]), 'webp'],
    [new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45]), 'jpg'],
    [SVG, 'svg'],
    [JPEG, 'jpg'],
  ])('names %# by its signature', (bytes, extension) => {
    // Two rows share their first four bytes and differ only near the end: one is webp, the other
    // falls back to jpg.
    expect(imageExtension(bytes)).toBe(extension);
  });
});
