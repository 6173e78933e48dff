/*
 * Runs PhaseTimer on a fake clock and checks which phase it reports when the time runs out. Each
 * case arms the timer as connecting, replays some progress and lets the full 100 ms pass, then
 * reads the phase, the aborted signal and the message made from its reason.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientError } from './ClientError';
import { PhaseTimer } from './PhaseTimer';
import { HttpException } from './HttpException';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const upload = (loaded: number, total?: number) => (t: PhaseTimer) => t.onUpload(loaded, total);
const download = (t: PhaseTimer) => t.onDownload();

describe('PhaseTimer', () => {
  // 10 of 100 bytes keeps the phase at send, and 100 of 100 moves it to receive. Without a total
  // the end of the body can't be seen, so it stays at send.
  it.each([
    { seen: 'nothing', steps: [], phase: 'connect', msg: '连接超时' },
    { seen: 'part of the body sent', steps: [upload(10, 100)], phase: 'send', msg: '发送超时' },
    { seen: 'a body of unknown size going out', steps: [upload(10)], phase: 'send', msg: '发送超时' },
    { seen: 'the whole body sent', steps: [upload(10, 100), upload(100, 100)], phase: 'receive', msg: '接收超时' },
    { seen: 'answer bytes', steps: [download], phase: 'receive', msg: '接收超时' },
    { seen: 'a body going out, then answer bytes', steps: [upload(10, 100), download], phase: 'receive', msg: '接收超时' },
  ])('after $seen it times out while $phase', ({ steps, phase, msg }) => {
    const timer = new PhaseTimer(100);
    timer.arm('connect');
    for (const step of steps) step(timer);
    vi.advanceTimersByTime(100);
    expect(timer.fired).toBe(phase);
    expect(timer.signal.aborted).toBe(true);
    expect(timer.signal.reason).toBeInstanceOf(ClientError);
    expect(HttpException.create(timer.signal.reason as ClientError).msg).toBe(msg);
  });

  it('restarts the clock on every step, so a moving transfer never times out', () => {
    const timer = new PhaseTimer(100);
    timer.arm('connect');
    // Five waits of 99 ms add up to 495 ms, well past the limit of 100, yet each step restarts the
    // clock before it runs out.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(99);
      timer.onDownload();
    }
    expect(timer.fired).toBeUndefined();
    vi.advanceTimersByTime(100);
    expect(timer.fired).toBe('receive');
  });
});
