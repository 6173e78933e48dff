import { afterEach, beforeAll, beforeEach } from 'vitest';
import { vantToast } from '../common/ToastUtil';
import { closeToast } from 'vant';

/** Gives every test of the calling file an empty app frame, where toasts appear, and closes the toast after it. */
export function useToastFrame(): void {
  // The toast's chunk is loaded on first use; loaded before the tests, a toast shows within the tick it is asked for.
  beforeAll(() => vantToast());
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

/** Lets a toast asked for just now reach the page: its functions run one step later than the call. */
export async function toastsSettled(): Promise<void> {
  await vantToast();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
