import { BaseControl } from '@/shell/framework/BaseControl';

/**
 * The controller that every right-hand page of a side list shares: it holds
 * the data of the entry in view. Taps may come faster than answers, so an
 * answer to a request that a later one has superseded is dropped; the page in
 * view and the data shown always belong to the same entry.
 */
export abstract class ChildQueryControl<T> extends BaseControl<T> {
  private latestRequest = 0;

  /** What `call` answers, or undefined when another request was made meanwhile. */
  protected async latest(call: () => Promise<unknown>): Promise<{ result: unknown } | undefined> {
    const serial = ++this.latestRequest;
    const result = await call();
    return serial === this.latestRequest ? { result } : undefined;
  }
}
