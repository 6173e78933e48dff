import type { AxiosProgressEvent } from 'axios';

/**
 * The browser's HTTP stack reports one kind of timeout. Which phase it hit is
 * inferred from what the request had got through by then.
 */
export type TimeoutPhase = 'connect' | 'send' | 'receive';

const phases = new WeakMap<object, TimeoutPhase>();

export function markTimeoutPhase(error: object, phase: TimeoutPhase): void {
  phases.set(error, phase);
}

/** A timeout nobody watched counts as one while connecting. */
export function timeoutPhaseOf(error: object): TimeoutPhase {
  return phases.get(error) ?? 'connect';
}

/**
 * Watches one request: nothing seen yet means it was still connecting; a body
 * partly uploaded means it was sending; a body fully uploaded or response
 * bytes arriving means it was waiting for or reading the answer.
 */
export class RequestProgress {
  private uploading = false;
  private uploaded = false;
  private receiving = false;

  readonly onUpload = (event: AxiosProgressEvent): void => {
    this.uploading = true;
    if (event.total !== undefined && event.total > 0 && event.loaded >= event.total) this.uploaded = true;
  };

  readonly onDownload = (): void => {
    this.receiving = true;
  };

  get phase(): TimeoutPhase {
    if (this.receiving || this.uploaded) return 'receive';
    return this.uploading ? 'send' : 'connect';
  }
}
