import { asset } from '@/shell/common/asset';

/** Fetches pictures that a screen about to open shows, so that it draws them with its first frames. */
export function preloadPictures(paths: readonly string[]): void {
  for (const path of paths) new Image().src = asset(path);
}
