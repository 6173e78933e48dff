/** Where an estimate starts and the ceiling it approaches until the page reports its load. */
const START = 10;
const CEILING = 90;
const TICK_MS = 200;

/**
 * A frame tells only when it has loaded, so the progress in between is an
 * estimate that rises quickly at first and never reaches 100 by itself.
 */
export class WebLoadProgress {
  private percent = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly report: (percent: number) => void) {}

  start(): void {
    this.stop();
    this.set(START);
    this.timer = setInterval(() => {
      if (this.percent >= CEILING) return;
      this.set(Math.min(CEILING, this.percent + Math.max(1, Math.floor((CEILING - this.percent) * 0.2))));
    }, TICK_MS);
  }

  finish(): void {
    this.stop();
    this.set(100);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private set(percent: number): void {
    this.percent = percent;
    this.report(percent);
  }
}
