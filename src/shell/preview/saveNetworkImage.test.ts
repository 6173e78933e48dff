/*
 * Runs the image-saving flow against in-memory dependencies, checking the toast, the bytes handed
 * to the saver and the permission request for each kind of fetch answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { saveNetworkImage, type SaveImageDeps } from './saveNetworkImage';

function deps(answer: unknown, saved: boolean): SaveImageDeps & { toasts: string[]; savedBytes: Uint8Array[] } {
  const toasts: string[] = [];
  const savedBytes: Uint8Array[] = [];
  return {
    toasts,
    savedBytes,
    fetchBytes: vi.fn(async () => answer),
    ensurePermission: vi.fn(async () => {}),
    saveImage: vi.fn(async (bytes: Uint8Array) => {
      // Bytes are recorded before the result is returned, so a refused save still shows what was
      // offered.
      savedBytes.push(bytes);
      return { isSuccess: saved };
    }),
    toast: (text) => toasts.push(text),
  };
}

describe('saveNetworkImage', () => {
  it.each([
    { name: 'bytes saved', answer: new Uint8Array([1, 2]).buffer, saved: true, toasts: ['已保存至相册'], bytes: [1, 2] },
    { name: 'bytes refused by the saver', answer: new Uint8Array([3]), saved: false, toasts: ['保存失败请重试'], bytes: [3] },
    { name: 'an empty answer', answer: undefined, saved: false, toasts: ['保存失败请重试'], bytes: [] },
  ])('$name → $toasts', async ({ answer, saved, toasts, bytes }) => {
    const d = deps(answer, saved);
    await saveNetworkImage('http://host/media/a.png', d);
    expect(d.toasts).toEqual(toasts);
    // The outer array also proves a single save call: an undefined answer becomes zero bytes and
    // is still offered, giving [[]] rather than [].
    expect(d.savedBytes.map((b) => [...b])).toEqual([bytes]);
    expect(d.ensurePermission).toHaveBeenCalledTimes(1);
  });

  it('ends silently when the fetch answers an error record', async () => {
    // The saver would succeed here, so the absence of a toast shows that the flow stopped at the
    // fetch answer.
    const d = deps({ code: -1, msg: '连接超时' }, true);
    await expect(saveNetworkImage('http://host/media/a.png', d)).resolves.toBeUndefined();
    expect(d.toasts).toEqual([]);
    expect(d.saveImage).not.toHaveBeenCalled();
  });
});
