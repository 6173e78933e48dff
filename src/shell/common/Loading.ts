import { OVERLAY_ROOT } from '@/config/overlayRoot';

let mask: HTMLElement | undefined;

function build(): HTMLElement {
  const element = document.createElement('div');
  element.className = 'loading-overlay';
  element.setAttribute('role', 'progressbar');
  element.setAttribute('aria-label', '加载中');
  element.innerHTML = '<div class="loading-overlay__box"><span class="loading-overlay__spinner"></span></div>';
  // Taps stop here while a call that asked for the overlay runs.
  for (const type of ['click', 'pointerdown', 'touchstart']) element.addEventListener(type, (event) => event.stopPropagation());
  return element;
}

/**
 * The loading overlay: a transparent, touch-blocking mask with a spinner in a
 * dark rounded box. Drawn by the app itself, so the first screen's calls do
 * not wait for a toast library; its styles are in `theme.css`.
 */
export const Loading = {
  show(): void {
    mask ??= build();
    (document.querySelector(OVERLAY_ROOT) ?? document.body).appendChild(mask);
  },

  dismiss(): void {
    mask?.remove();
  },
};
