import { Navigator, lazyPage } from '../navigation/Navigator';

const FullScreenImagePreviewRoute = lazyPage('FullScreenImagePreview', () => import('./FullScreenImagePreview.vue'));

/** Opens the full-screen preview of a network image; `longTap` replaces the save sheet. */
export function preView(url: string, { longTap, scale = 1.0 }: { longTap?: () => void; scale?: number } = {}): Promise<unknown> {
  return Navigator.push(FullScreenImagePreviewRoute, { kind: 'fullscreenDialog', props: { url, longTap, scale } });
}
