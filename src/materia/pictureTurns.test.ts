/*
 * Checks that picture turns are granted in the order asked for, never at once, and that a turn
 * given up is passed over.
 */
import { describe, expect, it, vi } from 'vitest';
import { pictureTurn } from './pictureTurns';

describe('pictureTurn', () => {
  it('grants the turns one idle moment at a time, in order, leaving out those given up', async () => {
    const granted: string[] = [];
    const idle = () => new Promise((resolve) => setTimeout(resolve, 0));
    pictureTurn(() => granted.push('a'));
    const giveUpB = pictureTurn(() => granted.push('b'));
    pictureTurn(() => granted.push('c'));
    expect(granted).toEqual([]);
    giveUpB();
    // Without requestIdleCallback the queue runs on zero timeouts too. Its first one was set
    // before this one and its second only afterwards, so exactly one grant has happened here.
    await idle();
    expect(granted).toEqual(['a']);
    await vi.waitFor(() => expect(granted).toEqual(['a', 'c']));
    pictureTurn(() => granted.push('d'));
    await vi.waitFor(() => expect(granted).toEqual(['a', 'c', 'd']));
  });
});
