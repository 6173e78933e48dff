import { afterEach, beforeEach } from 'vitest';
import { closeToast } from 'vant';

/** Gives every test of the calling file an empty app frame, where toasts appear, and closes the toast after it. */
export function useToastFrame(): void {
  beforeEach(() => {
    document.body.innerHTML = '<div id="app-frame"></div>';
  });
  afterEach(() => closeToast(true));
}

/** The texts of the toasts on view in the app frame; Vant keeps a closed toast in the DOM, hidden. */
export function visibleToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('#app-frame .van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent ?? '');
}
