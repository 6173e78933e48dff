/*
 * Checks how a refresh moves the library's answer into the playlist, with a function passed to the
 * constructor in place of the real request. A 200 answer replaces the playlist, while a refused,
 * absent or unreadable one leaves it alone.
 */
import { describe, expect, it } from 'vitest';
import { MusicListControl } from './MusicListControl';
import { entries, playbackFixture } from './testing/playbackFixture';

describe('MusicListControl.onRefresh', () => {
  it('replaces the playlist with the library, tagged and sorted, without touching the player', async () => {
    const f = playbackFixture();
    f.c.synchronizeListData(4, 77, 5);
    const library = { code: 200, msg: 'ok', data: [{ id: 1, musicName: '羽调' }, { id: 2, musicName: '1号' }, { id: 3, musicName: '安眠曲' }] };
    await new MusicListControl(f.c, async () => library).onRefresh();
    // 羽调 files under its pinyin initial Y and 安眠曲 under A; 1号 has no letter, so it takes # and
    // goes last.
    expect(f.c.musicList.map((e) => [e.id, e.tagIndex])).toEqual([
      [3, 'A'],
      [1, 'Y'],
      [2, '#'],
    ]);
    expect([f.c.currentMusicIndex, f.c.currentMusicId, f.c.playSource, f.player.calls]).toEqual([4, 77, 5, []]);
  });

  it('an answer without data gives an empty playlist', async () => {
    const f = playbackFixture();
    f.c.musicList = entries(1, 2);
    await new MusicListControl(f.c, async () => ({ code: 200, msg: 'ok' })).onRefresh();
    expect(f.c.musicList).toEqual([]);
  });

  it.each([
    { name: 'a refusal', answer: { code: 500, msg: '失败' } },
    { name: 'no answer', answer: undefined },
    { name: 'an unreadable list', answer: { code: 200, data: 'x' } },
  ])('$name keeps the playlist it had and shows nothing', async ({ answer }) => {
    const f = playbackFixture();
    const before = entries(1, 2);
    f.c.musicList = before;
    await new MusicListControl(f.c, async () => answer).onRefresh();
    // toBe compares identity, so assigning even an equal copy of the list would fail here.
    expect(f.c.musicList).toBe(before);
    expect(f.toasts).toEqual([]);
  });
});
