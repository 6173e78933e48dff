import { dragAxis } from '@/shell/common/dragAxis';

/** The velocity is measured over the last moments of the drag only. */
const VELOCITY_WINDOW_MS = 100;

export type SwipeEnd = 'none' | 'drag' | 'swipeLeft';

/**
 * Follows one touch: it becomes a drag once it moved sideways more than the
 * slop, and a drag that ends faster than `leftVelocity` (px/s, negative) to
 * the left is a left swipe.
 */
export class HorizontalSwipe {
  private samples: { t: number; x: number }[] = [];
  private startX = 0;
  private startY = 0;
  private dragging = false;

  constructor(private readonly leftVelocity: number) {}

  start(x: number, y: number, t: number): void {
    this.startX = x;
    this.startY = y;
    this.dragging = false;
    this.samples = [{ t, x }];
  }

  move(x: number, y: number, t: number): void {
    if (!this.dragging && dragAxis(x - this.startX, y - this.startY) === 'x') this.dragging = true;
    this.samples.push({ t, x });
    while (this.samples.length > 2 && t - this.samples[0]!.t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  cancel(): void {
    this.dragging = false;
  }

  /** 'none' for a touch that never became a drag. */
  end(t: number): SwipeEnd {
    if (!this.dragging) return 'none';
    this.dragging = false;
    const first = this.samples[0]!;
    const last = this.samples[this.samples.length - 1]!;
    // A finger that rested before lifting has no speed left.
    if (t - last.t > VELOCITY_WINDOW_MS) return 'drag';
    const seconds = (last.t - first.t) / 1000;
    const velocity = seconds > 0 ? (last.x - first.x) / seconds : 0;
    return velocity < this.leftVelocity ? 'swipeLeft' : 'drag';
  }
}
