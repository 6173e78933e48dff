import axios, { AxiosError, type AxiosProgressEvent } from 'axios';
import { markTimeoutPhase, type TimeoutPhase } from './TimeoutPhase';

/**
 * Aborts a request that waits longer than the timeout for its next step and
 * remembers the phase it was in. Until anything was seen the request is
 * connecting; while its body goes out it is sending; once the body is out or
 * answer bytes arrive it is receiving. Each step restarts the clock, so a
 * large transfer that keeps moving never times out.
 */
export class PhaseTimer {
  private readonly controller = new AbortController();
  private readonly forward = (): void => this.controller.abort(this.shared.reason);
  private timer: ReturnType<typeof setTimeout> | undefined;
  fired: TimeoutPhase | undefined;

  constructor(
    private readonly ms: number,
    private readonly shared: AbortSignal,
  ) {
    if (shared.aborted) this.forward();
    else shared.addEventListener('abort', this.forward, { once: true });
  }

  /** The request's signal: the shared cancellation token or this timer, whichever aborts first. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  readonly onUpload = (event: AxiosProgressEvent): void => {
    this.arm(event.total !== undefined && event.total > 0 && event.loaded >= event.total ? 'receive' : 'send');
  };

  readonly onDownload = (): void => this.arm('receive');

  arm(phase: TimeoutPhase): void {
    this.disarm();
    if (this.ms <= 0 || this.fired) return;
    this.timer = setTimeout(() => {
      this.fired = phase;
      this.controller.abort(this.timeoutError());
    }, this.ms);
  }

  disarm(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The next chunk of a streamed body, or undefined at its end; a broken stream is a connection error. */
  async read(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<Uint8Array | undefined> {
    this.arm('receive');
    try {
      const { done, value } = await reader.read();
      return done ? undefined : value;
    } catch (error) {
      if (this.fired || axios.isAxiosError(error)) throw error;
      throw new AxiosError(error instanceof Error ? error.message : String(error), AxiosError.ERR_NETWORK);
    } finally {
      this.disarm();
    }
  }

  timeoutError(): AxiosError {
    const error = new AxiosError(`timeout of ${this.ms}ms exceeded`, AxiosError.ETIMEDOUT);
    markTimeoutPhase(error, this.fired ?? 'connect');
    return error;
  }

  dispose(): void {
    this.disarm();
    this.shared.removeEventListener('abort', this.forward);
  }
}
