/*
 * Checks that queued tasks wait for both the start-up's end and an idle moment, with idle
 * callbacks collected in an array and run by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartupQueue } from './StartupQueue';

describe('StartupQueue', () => {
  const idle: Array<() => void> = [];
  beforeEach(() => {
    idle.length = 0;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  });
  afterEach(() => vi.unstubAllGlobals());

  const runIdle = () => idle.splice(0).forEach((callback) => callback());

  it('holds tasks until the start-up is done, then runs them when the page is idle', async () => {
    const queue = new StartupQueue();
    const ran: string[] = [];
    queue.afterStartup(() => ran.push('early'));
    // The queue hands over its task in a promise callback, so a microtask must pass before `idle`
    // can hold it.
    await Promise.resolve();
    runIdle();
    expect(ran).toEqual([]);

    queue.startupDone();
    await Promise.resolve();
    expect(ran).toEqual([]);
    runIdle();
    expect(ran).toEqual(['early']);

    queue.afterStartup(() => ran.push('late'));
    await Promise.resolve();
    runIdle();
    expect(ran).toEqual(['early', 'late']);
  });
});
