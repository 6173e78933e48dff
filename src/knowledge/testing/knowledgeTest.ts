import { afterEach, beforeEach, vi } from 'vitest';
import { Log } from '@/platform/Log';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { Navigator } from '@/shell/navigation/Navigator';
import { Registry } from '@/shell/navigation/Registry';

/** An answer the test hands out when it chooses, so that answers can arrive in any order. */
export interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The toasts and error log lines of the calling file's tests, with a clean registry and navigator for each. */
export function useKnowledgeTest(): { toasts: string[]; errors: string[] } {
  const seen = { toasts: [] as string[], errors: [] as string[] };
  beforeEach(() => {
    seen.toasts.length = 0;
    seen.errors.length = 0;
    vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void (text !== '' && seen.toasts.push(text)));
    vi.spyOn(Log, 'e').mockImplementation((_tag, message) => void seen.errors.push(message));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Registry.reset();
    Navigator.reset();
  });
  return seen;
}
