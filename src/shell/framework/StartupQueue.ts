import { whenIdle } from './whenIdle';

/** Work that can wait for the start-up, with the promise that its deferred steps are over. */
export class StartupQueue {
  private markDone!: () => void;
  private readonly done = new Promise<void>((resolve) => (this.markDone = resolve));

  /** The start-up's own deferred work (the font) has finished, or failed. */
  startupDone(): void {
    this.markDone();
  }

  /**
   * Runs the task at the first idle moment after the start-up's deferred work, so that what can
   * wait (the code of pages not open yet) competes neither with it nor with an early tap.
   */
  afterStartup(task: () => void): void {
    void this.done.then(() => whenIdle(task));
  }
}

export const Startup = new StartupQueue();
