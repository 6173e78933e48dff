/*
 * Runs the settings layer against a scripted service: what a read does to the three flags, and
 * what a switch sends and changes. Each case builds its own fixture, acts on the controller, and
 * compares flags, toasts or recorded requests with what is expected. The starting values false,
 * true and false matter, because they differ from what a successful but empty answer leaves
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { playbackFixture, settle } from './testing/playbackFixture';

describe('reading the music settings', () => {
  it.each([
    { name: 'all three on', data: { isInAppPlay: true, isPlayerSuspension: true, isSingleCycle: true }, expected: [true, true, true] },
    { name: 'mixed', data: { isInAppPlay: false, isPlayerSuspension: true, isSingleCycle: true }, expected: [false, true, true] },
    { name: 'no members', data: {}, expected: [false, false, false] },
    { name: 'no data', data: undefined, expected: [false, false, false] },
  ])('a successful answer with $name sets inAppPlay, floatPlay, singleLoop to $expected', async ({ data, expected }) => {
    const f = playbackFixture();
    f.service.queryAnswer = { code: 200, msg: 'ok', data };
    await f.c.requestSetting();
    expect([f.c.inAppPlay, f.c.floatPlay, f.c.singleLoop]).toEqual(expected);
  });

  it.each([
    { name: 'a refusal', answer: { code: 500, msg: '服务器内部错误' }, toasts: ['服务器内部错误'] },
    { name: 'a refusal without message', answer: { code: 401 }, toasts: [''] },
    { name: 'no answer', answer: undefined, toasts: [] },
    { name: 'a wrongly typed member', answer: { code: 200, data: { isSingleCycle: 'yes' } }, toasts: [] },
  ])('$name keeps the initial values', async ({ answer, toasts }) => {
    const f = playbackFixture();
    f.service.queryAnswer = answer;
    await f.c.requestSetting();
    // floatPlay tells the two outcomes apart: it starts as true, while a successful answer without
    // members sets it to false, so true here shows that nothing was assigned.
    expect([f.c.inAppPlay, f.c.floatPlay, f.c.singleLoop]).toEqual([false, true, false]);
    expect(f.toasts).toEqual(toasts);
  });

  it.each([
    { loginState: true, asked: true },
    { loginState: false, asked: false },
  ])('initialisation with loginState $loginState asks for the settings: $asked', async ({ loginState, asked }) => {
    const f = playbackFixture();
    // isSingleCycle is true because singleLoop starts as false, so the flag changes only if the
    // settings were really asked for.
    f.service.queryAnswer = { code: 200, data: { isSingleCycle: true, isPlayerSuspension: true } };
    f.c.loginState = loginState;
    f.c.initControlState();
    // The call above is not awaited, so the queued continuations have to run before the flag is
    // read.
    await settle();
    expect(f.c.singleLoop).toBe(asked);
  });
});

describe('changing a music setting', () => {
  const toggles = [
    { name: 'switchInAppPlay', key: 'isInAppPlay', field: 'inAppPlay' },
    { name: 'switchFloatPlay', key: 'isPlayerSuspension', field: 'floatPlay' },
    { name: 'switchSingleLoop', key: 'isSingleCycle', field: 'singleLoop' },
  ] as const;

  it.each(toggles)('$name sends the opposite value and flips $field when accepted, twice', async ({ name, key, field }) => {
    const f = playbackFixture();
    const initial = f.c[field];
    await f.c[name]();
    expect(f.c[field]).toBe(!initial);
    await f.c[name]();
    expect(f.c[field]).toBe(initial);
    // For switchFloatPlay, which starts from true, this is isPlayerSuspension false and then true;
    // each request carries only the changed key.
    expect(f.settingRequests).toEqual([{ [key]: !initial }, { [key]: initial }]);
  });

  // Pairs each of the three switches with a refusal and with no answer, which makes six cases.
  it.each(toggles.flatMap((t) => [{ ...t, answer: { code: 500, msg: '失败' } as unknown }, { ...t, answer: undefined }]))(
    '$name keeps $field when the answer is $answer, and shows nothing',
    async ({ name, field, answer }) => {
      const f = playbackFixture();
      f.service.settingAnswer = answer;
      const initial = f.c[field];
      await f.c[name]();
      expect(f.c[field]).toBe(initial);
      expect(f.toasts).toEqual([]);
    },
  );

  it('switching the floating player off hides the mini controller at once; on again does not bring it back', async () => {
    const f = playbackFixture();
    await f.c.setMusicInfo('http://music.test/1.mp3', '曲');
    expect(f.c.isShowMusicController).toBe(true);
    await f.c.switchFloatPlay();
    expect([f.c.floatPlay, f.c.isShowMusicController]).toEqual([false, false]);
    await f.c.switchFloatPlay();
    // Only the flag comes back, since the switch writes isShowMusicController when turning off and
    // not when turning on.
    expect([f.c.floatPlay, f.c.isShowMusicController]).toEqual([true, false]);
  });
});
