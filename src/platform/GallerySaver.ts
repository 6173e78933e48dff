import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Bytes } from './files/Bytes';
import { offerDownload } from './files/offerDownload';

export interface GallerySaveResult {
  isSuccess: boolean;
}

const ALBUM = '澄禾';

/** The file extension of an image's bytes, by their signature. */
export function imageExtension(bytes: Uint8Array): string {
  const starts = (...values: number[]): boolean => values.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (starts(0x47, 0x49, 0x46)) return 'gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'webp';
  if (new TextDecoder().decode(bytes.subarray(0, 256)).includes('<svg')) return 'svg';
  return 'jpg';
}

/**
 * Saves an image where the user keeps photos: on Android the shared
 * documents folder's album of the app, in a browser a download of the file.
 */
export const GallerySaver = {
  /** Asks for the right to write shared storage when it is not granted yet; the answer is not needed. */
  async ensurePermission(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      const { publicStorage } = await Filesystem.checkPermissions();
      if (publicStorage !== 'granted') await Filesystem.requestPermissions();
    } catch {
      // The save below reports whether it worked.
    }
  },

  async saveImage(bytes: Uint8Array, name = `chenghe_${Date.now()}`): Promise<GallerySaveResult> {
    if (bytes.byteLength === 0) return { isSuccess: false };
    const fileName = `${name}.${imageExtension(bytes)}`;
    try {
      if (Capacitor.isNativePlatform()) {
        await Filesystem.writeFile({
          path: `${ALBUM}/${fileName}`,
          data: Bytes.toBase64(bytes),
          directory: Directory.Documents,
          recursive: true,
        });
      } else {
        offerDownload(bytes, fileName);
      }
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  },
};
