// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { DataServer } from '@/net/DataServer';
import { memoryPreferences, SP } from '@/platform/SP';
import { useToastFrame, visibleToasts } from '@/shell/testing/toastFrame';
import { entries, playbackFixture } from '../testing/playbackFixture';
import { MusicSearchControl } from './MusicSearchControl';

/**
 * Its id 6 is not among the ids 1, 2 and 3 put in the playlist beforehand, so a leftover entry
 * cannot pass for a result.
 */
const FOUND = { code: 200, msg: '成功', data: [{ id: 6, musicName: '秋月清肺', musicTime: '03:10' }] };

describe('MusicSearchControl', () => {
  useToastFrame();
  beforeEach(async () => {
    // Opened again before each test, because the history is compared as a whole string below.
    await SP.open(memoryPreferences());
  });
  // Both tests replace healthMusic on the shared DataServer, so the real method has to be put
  // back.
  afterEach(() => vi.restoreAllMocks());

  it('empties the playlist, asks with the keyword and makes what it finds the playlist', async () => {
    const f = playbackFixture();
    f.c.musicList = entries(1, 2, 3);
    const call = vi.spyOn(DataServer, 'healthMusic').mockResolvedValue(FOUND);
    const control = new MusicSearchControl(f.c);
    control.onInit();
    control.search('qy');
    control.saveHistory('qy');
    // Checked before the promises are flushed: the playlist is emptied when the search starts, not
    // when its answer arrives.
    expect(f.c.musicList).toEqual([]);
    await flushPromises();
    expect(call.mock.calls).toEqual([[{ keyword: 'qy' }]]);
    expect([control.rows.map((e) => e.musicName), f.c.musicList.map((e) => e.id)]).toEqual([['秋月清肺'], [6]]);
    // The history is kept as one string, with the sign ∞ after the keyword.
    expect(SP.getString('history_music')).toBe('qy∞');
    const results: unknown[] = [];
    control.leave((result) => results.push(result));
    // Leaving reports that something was found and empties the playlist again.
    expect([results, f.c.musicList]).toEqual([[true], []]);
  });

  it('finding nothing says so, leaves the playlist empty and closes with false', async () => {
    const f = playbackFixture();
    f.c.musicList = entries(1, 2);
    vi.spyOn(DataServer, 'healthMusic').mockResolvedValue({ code: 200, msg: '成功', data: [] });
    const control = new MusicSearchControl(f.c);
    control.onInit();
    control.search('x');
    await flushPromises();
    expect([f.c.musicList, visibleToasts()]).toEqual([[], ['暂无相关内容']]);
    const results: unknown[] = [];
    control.leave((result) => results.push(result));
    expect(results).toEqual([false]);
  });
});
