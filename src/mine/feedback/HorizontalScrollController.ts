/** Drives a horizontal strip: an animated scroll to its end. */
export class HorizontalScrollController {
  private element?: HTMLElement;
  private frame?: number;

  attach(element: HTMLElement | undefined): void {
    this.element = element;
  }

  animateToEnd(durationMs: number): void {
    const el = this.element;
    if (!el) return;
    const from = el.scrollLeft;
    // The furthest scrollLeft the strip can reach: 900 px of content in a 300 px viewport gives
    // 600. Content that fits gives 0, so the check below returns early.
    const to = el.scrollWidth - el.clientWidth;
    if (to <= from) return;
    // Two loops would both write scrollLeft, so the pending one is stopped first.
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    const start = performance.now();
    const step = (now: number): void => {
      const t = Math.min((now - start) / durationMs, 1);
      // Cubic ease-out: halfway in time, t = 0.5 gives 0.875, or 525 of 600 px.
      const eased = 1 - Math.pow(1 - t, 3);
      el.scrollLeft = from + (to - from) * eased;
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.element = undefined;
  }
}
