import { Http } from '@/net/Http';
import { GallerySaver, type GallerySaveResult } from '@/platform/GallerySaver';
import { ToastUtil } from '../common/ToastUtil';

export interface SaveImageDeps {
  fetchBytes(url: string): Promise<unknown>;
  ensurePermission(): Promise<void>;
  saveImage(bytes: Uint8Array): Promise<GallerySaveResult>;
  toast(text: string): void;
}

const defaults: SaveImageDeps = {
  fetchBytes: (url) => Http.get(url, { options: { responseType: 'arraybuffer' } }),
  ensurePermission: () => GallerySaver.ensurePermission(),
  saveImage: (bytes) => GallerySaver.saveImage(bytes),
  toast: (text) => ToastUtil.showToast(text),
};

function asBytes(answer: unknown): Uint8Array | undefined {
  if (answer === undefined || answer === null) return new Uint8Array(0);
  if (answer instanceof Uint8Array) return answer;
  if (answer instanceof ArrayBuffer) return new Uint8Array(answer);
  return undefined;
}

/**
 * Fetches an image and saves it to the photo album. A failed fetch (an error
 * record instead of bytes) ends silently; otherwise the saver's answer decides the toast.
 */
export async function saveNetworkImage(url: string, deps: SaveImageDeps = defaults): Promise<boolean | undefined> {
  const bytes = asBytes(await deps.fetchBytes(url));
  if (!bytes) return undefined;
  await deps.ensurePermission();
  const { isSuccess } = await deps.saveImage(bytes);
  deps.toast(isSuccess ? '已保存至相册' : '保存失败请重试');
  return isSuccess;
}
