import { ClientError, ClientErrorCode, NETWORK_FAILED } from './ClientError';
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
  private timer: ReturnType<typeof setTimeout> | undefined;
  fired: TimeoutPhase | undefined;

  constructor(private readonly ms: number) {}

  /** The request's signal: it aborts when a phase times out. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Upload progress; `total` is undefined when the body's size is not known. */
  readonly onUpload = (loaded: number, total?: number): void => {
    this.arm(total !== undefined && total > 0 && loaded >= total ? 'receive' : 'send');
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
      if (this.fired) throw this.timeoutError();
      if (error instanceof ClientError) throw error;
      throw new ClientError(NETWORK_FAILED, ClientErrorCode.network);
    } finally {
      this.disarm();
    }
  }

  timeoutError(): ClientError {
    const error = new ClientError(`timeout of ${this.ms}ms exceeded`, ClientErrorCode.timedOut);
    markTimeoutPhase(error, this.fired ?? 'connect');
    return error;
  }

  dispose(): void {
    this.disarm();
  }
}
