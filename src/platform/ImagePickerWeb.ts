import type { PickedImage } from './ImagePicker';

/**
 * A browser's gallery is its file chooser. Resolves with nothing when the
 * chooser is cancelled or something other than an image was chosen.
 */
export function pickImageInBrowser(): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (picked: PickedImage | undefined): void => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file || !file.type.startsWith('image/')) return finish(undefined);
      finish({ path: file.name, webPath: URL.createObjectURL(file), read: async () => file });
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
