import { Capacitor } from '@capacitor/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { pickImageInBrowser } from './ImagePickerWeb';

/** One picked photo: where it lives, how a view shows it, and its bytes. */
export interface PickedImage {
  /** The local file's path (in a browser: the file's name). */
  path: string;
  /** An address an <img> can show. */
  webPath: string;
  read(): Promise<Blob>;
}

async function fetchBlob(webPath: string): Promise<Blob> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`cannot read ${webPath}: ${response.status}`);
  return response.blob();
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(String((error as { message?: unknown })?.message ?? error));
}

/** The gallery picker: one image, no cropping, no size limit; nothing when the user cancels. */
export const ImagePicker = {
  async pickImage(): Promise<PickedImage | undefined> {
    if (!Capacitor.isNativePlatform()) return pickImageInBrowser();
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        editable: 'no',
        quality: 100,
      });
      const first = results[0];
      if (!first?.webPath) return undefined;
      const webPath = first.webPath;
      return { path: first.uri ?? webPath, webPath, read: () => fetchBlob(webPath) };
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },
};
