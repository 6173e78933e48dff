import { Capacitor, registerPlugin } from '@capacitor/core';
import { Bytes } from './files/Bytes';
import { offerDownload } from './files/offerDownload';
import { svgToPng } from './files/svgToPng';
import { Log } from './Log';

export interface GallerySaveResult {
  isSuccess: boolean;
}

/** The album of the phone's gallery ("Pictures/澄禾"), on Android. */
export interface GallerySaverPlugin {
  requestAlbumAccess(): Promise<{ granted: boolean }>;
  saveImage(options: { data: string; fileName: string; mimeType: string }): Promise<{ isSuccess?: boolean; uri?: string; error?: string }>;
}

const NativeGallery = registerPlugin<GallerySaverPlugin>('GallerySaver');

const TAG = 'GallerySaver';

const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  jpg: 'image/jpeg',
};

/** The file extension of an image's bytes, by their signature. */
export function imageExtension(bytes: Uint8Array): string {
  const starts = (...values: number[]): boolean => values.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'png';
  if (starts(0x47, 0x49, 0x46)) return 'gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'webp';
  if (new TextDecoder().decode(bytes.subarray(0, 256)).includes('<svg')) return 'svg';
  return 'jpg';
}

export interface GallerySaverDeps {
  isNative: () => boolean;
  plugin: GallerySaverPlugin;
  offerDownload: (bytes: Uint8Array, fileName: string, type: string) => void;
  /** Gallery apps show photos, not drawings: an SVG is saved as a PNG. */
  svgToPng: (svg: Uint8Array) => Promise<Uint8Array>;
}

/**
 * Saves an image where the user keeps photos: on Android the gallery's 澄禾 album,
 * whose answer decides the result; in a browser a download of the file.
 */
export function createGallerySaver(deps: GallerySaverDeps) {
  return {
    /** Asks for the photo-library permission where the system has one; the save reports whether it worked. */
    async ensurePermission(): Promise<void> {
      if (!deps.isNative()) return;
      try {
        await deps.plugin.requestAlbumAccess();
      } catch (error) {
        Log.w(TAG, `album permission request failed: ${String(error)}`);
      }
    },

    async saveImage(bytes: Uint8Array, name = `chenghe_${Date.now()}`): Promise<GallerySaveResult> {
      if (bytes.byteLength === 0) return { isSuccess: false };
      try {
        if (!deps.isNative()) {
          const extension = imageExtension(bytes);
          deps.offerDownload(bytes, `${name}.${extension}`, MIME_TYPES[extension]!);
          return { isSuccess: true };
        }
        const photo = imageExtension(bytes) === 'svg' ? await deps.svgToPng(bytes) : bytes;
        const extension = imageExtension(photo);
        const answer = await deps.plugin.saveImage({
          data: Bytes.toBase64(photo),
          fileName: `${name}.${extension}`,
          mimeType: MIME_TYPES[extension]!,
        });
        if (answer.isSuccess !== true) Log.w(TAG, `album refused the picture: ${answer.error ?? 'no reason given'}`);
        return { isSuccess: answer.isSuccess === true };
      } catch (error) {
        Log.w(TAG, `saving the picture failed: ${String(error)}`);
        return { isSuccess: false };
      }
    },
  };
}

export const GallerySaver = createGallerySaver({
  isNative: () => Capacitor.isNativePlatform(),
  plugin: NativeGallery,
  offerDownload,
  svgToPng,
});
