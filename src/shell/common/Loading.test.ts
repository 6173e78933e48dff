// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from './Loading';

beforeEach(() => {
  // The frame must exist before show() runs, because the mask falls back to document.body when its
  // root is not found.
  document.body.innerHTML = '<div id="app-frame"><button id="under">下面</button></div>';
});

describe('Loading', () => {
  it('lays one mask over the app frame that keeps taps from what lies below, and takes it away', () => {
    const tapped = vi.fn();
    document.querySelector('#app-frame')!.addEventListener('click', tapped);
    Loading.show();
    // The second call appends the same element again, which moves it rather than adding another,
    // so one dismiss is enough.
    Loading.show();
    const masks = document.querySelectorAll('#app-frame .loading-overlay');
    expect(masks).toHaveLength(1);
    (masks[0] as HTMLElement).click();
    // The listener sits on the frame, an ancestor of the mask, so it stays silent only if the mask
    // stops the click from bubbling.
    expect(tapped).not.toHaveBeenCalled();
    Loading.dismiss();
    expect(document.querySelector('.loading-overlay')).toBeNull();
    (document.querySelector('#under') as HTMLElement).click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
