import { ref, type Ref } from 'vue';

/** A list that has been slow, or still, for this long has stopped flinging; one slow step between two flicks has not. */
export const SETTLE_MS = 150;

export interface FlingWatch {
  /**
   * Moving too fast for anyone to look at the rows, or only just set moving: what
   * is costly to show, such as pictures, waits until it settles.
   */
  readonly flinging: Readonly<Ref<boolean>>;
  /** Which way the list last moved: 1 down the list, -1 up it. */
  readonly heading: Readonly<Ref<1 | -1>>;
  /** The view's top in a frame in which the list scrolled. */
  scrolled(top: number, now?: number): void;
  /** The list was brought to `top` at once, as by a tap on the index: that is no motion. */
  jumped(top: number, now?: number): void;
  stop(): void;
}

/** Watches the motion of a list that flings when it moves faster than `fastSpeed()` pixels a millisecond. */
export function watchFling(fastSpeed: () => number): FlingWatch {
  const flinging = ref(false);
  const heading = ref<1 | -1>(1);
  /** Where the view was at the last frame that scrolled, and when. */
  let last: { top: number; at: number } | undefined;
  let resting = true;
  let slowSince: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function settle(): void {
    clearTimeout(timer);
    timer = undefined;
    resting = true;
    slowSince = undefined;
    flinging.value = false;
  }

  function armSettle(): void {
    clearTimeout(timer);
    timer = setTimeout(settle, SETTLE_MS);
  }

  return {
    flinging,
    heading,
    scrolled(top, now = performance.now()) {
      armSettle();
      const step = last;
      last = { top, at: now };
      const moved = step ? top - step.top : 0;
      if (moved !== 0) heading.value = moved > 0 ? 1 : -1;
      // Its speed is not known before a second frame: a row drawn now would ask for its picture in the middle of a fling.
      if (!step || resting) {
        resting = false;
        flinging.value = true;
        return;
      }
      if (now > step.at && Math.abs(moved) / (now - step.at) > fastSpeed()) {
        flinging.value = true;
        slowSince = undefined;
        return;
      }
      slowSince ??= step.at;
      if (now - slowSince >= SETTLE_MS) flinging.value = false;
    },
    jumped(top, now = performance.now()) {
      settle();
      last = { top, at: now };
      resting = false;
      armSettle();
    },
    stop: () => clearTimeout(timer),
  };
}
