import { computed, ref, type Ref } from 'vue';
import { dragAxis } from '@/shell/common/dragAxis';

/** A horizontal swipe of at least this share of the width turns the page. */
const TURN_SHARE = 0.2;

/**
 * Lets a row of full-width pages follow the finger and snap to the next or
 * previous page, like a tab view; vertical drags are left to the scroller.
 */
export function useTabSwipe(container: Ref<HTMLElement | undefined>, index: Ref<number>, count: number) {
  const offset = ref(0);
  const dragging = ref(false);
  let startX = 0;
  let startY = 0;
  let axis: 'x' | 'y' | undefined;

  function onTouchStart(e: TouchEvent): void {
    const t = e.touches[0];
    if (!t) return;
    startX = t.clientX;
    startY = t.clientY;
    axis = undefined;
    offset.value = 0;
  }

  function onTouchMove(e: TouchEvent): void {
    const t = e.touches[0];
    if (!t) return;
    const dx = t.clientX - startX;
    const dy = t.clientY - startY;
    axis ??= dragAxis(dx, dy);
    if (axis !== 'x') return;
    e.preventDefault();
    dragging.value = true;
    const atEdge = (index.value === 0 && dx > 0) || (index.value === count - 1 && dx < 0);
    offset.value = atEdge ? dx / 3 : dx;
  }

  function onTouchEnd(): void {
    if (dragging.value) {
      const width = container.value?.clientWidth ?? 0;
      if (offset.value <= -width * TURN_SHARE && index.value < count - 1) index.value++;
      else if (offset.value >= width * TURN_SHARE && index.value > 0) index.value--;
    }
    dragging.value = false;
    offset.value = 0;
    axis = undefined;
  }

  const transform = computed(() => `translateX(calc(${-index.value * 100}% + ${offset.value}px))`);

  return { onTouchStart, onTouchMove, onTouchEnd, dragging, transform };
}
