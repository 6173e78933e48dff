/*
 * Pins the turn-taking order that the two interleaving helpers promise. Fake sides from one
 * recorder log their name on each call and return it with a counter shared by them all, so a
 * result such as floor4 shows both who ran and when. The tests compare that log and the grouped
 * results.
 */
import { describe, expect, it } from 'vitest';
import { interleaved, interleavedSides } from './interleave';

function recorder() {
  const calls: string[] = [];
  let n = 0;
  const side = (name: string) => async () => {
    calls.push(name);
    return `${name}${++n}`;
  };
  return { calls, side, ours: side('ours'), floor: side('floor') };
}

describe('interleaved', () => {
  it('warms both up untimed, then alternates which side of a pair goes first', async () => {
    const { calls, ours, floor } = recorder();
    const done: number[] = [];
    const result = await interleaved({ runs: 3, onRun: (n) => done.push(n) }, ours, floor);
    expect(calls).toEqual(['ours', 'floor', 'ours', 'floor', 'floor', 'ours', 'ours', 'floor']);
    // The warm-up uses up 1 and 2, so neither is in the results. The rounds then give ours3
    // floor4, floor5 ours6, ours7 floor8.
    expect(result).toEqual({ ours: ['ours3', 'ours6', 'ours7'], floor: ['floor4', 'floor5', 'floor8'] });
    expect(done).toEqual([1, 2, 3]);
  });

  it('without the warm-up every run counts', async () => {
    const { calls, ours, floor } = recorder();
    const result = await interleaved({ runs: 2, warmUp: false }, ours, floor);
    expect(calls).toEqual(['ours', 'floor', 'floor', 'ours']);
    expect(result.ours).toHaveLength(2);
  });
});

describe('interleavedSides', () => {
  it('runs three sides forwards, then backwards, each keeping its own results', async () => {
    const { calls, side } = recorder();
    const result = await interleavedSides({ runs: 2, warmUp: false }, [side('a'), side('b'), side('c')]);
    expect(calls).toEqual(['a', 'b', 'c', 'c', 'b', 'a']);
    // The second round runs from c back to a, yet each result lands at its side's own index: c
    // holds 3 and 4.
    expect(result).toEqual([['a1', 'a6'], ['b2', 'b5'], ['c3', 'c4']]);
  });
});
