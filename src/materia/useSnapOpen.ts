import { onBeforeUnmount, type Ref } from 'vue';

const SETTLE_MS = 120;

/**
 * A header that snaps: when scrolling stops with the header partly collapsed,
 * the view moves on to whichever end is nearer, fully open or fully collapsed.
 * `collapsed` is how far the view scrolls before the header is fully collapsed.
 */
export function useSnapOpen(scroller: Ref<HTMLElement | undefined>, collapsed: () => number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    const el = scroller.value;
    const range = collapsed();
    if (!el || range <= 0 || el.scrollTop <= 0 || el.scrollTop >= range) return;
    el.scrollTo({ top: el.scrollTop < range / 2 ? 0 : range, behavior: 'smooth' });
  };
  onBeforeUnmount(() => clearTimeout(timer));
  return () => {
    clearTimeout(timer);
    timer = setTimeout(settle, SETTLE_MS);
  };
}
