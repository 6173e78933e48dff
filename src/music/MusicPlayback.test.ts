/*
 * Drives the playback controller through a fixture whose player records its calls and whose detail
 * answers, toasts and random draws a test can inspect or replace. Many tests begin with
 * playingFixture, which hands over a controller with one track already playing and empty call and
 * request records. Starting a track is asynchronous, so settle() lets the answer, the load and the
 * play run through before the state is read. Tests about overlapping starts hold back answers with
 * deferred, or loads with autoLoad.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MusicIcons, PlayMode } from './MusicIcons';
import { deferred, entries, okDetail, playbackFixture, playingFixture, settle, urlOf } from './testing/playbackFixture';

const NOT_PLAYING_ICONS = { playIcon: MusicIcons.play, playBigIcon: MusicIcons.playBig };
/**
 * The icon shows what a tap will do, so a playing track shows pause.
 */
const PLAYING_ICONS = { playIcon: MusicIcons.pause, playBigIcon: MusicIcons.pauseBig };

afterEach(() => {
  // Runs after a failed test too, so fake timers do not leak into the tests that follow.
  vi.useRealTimers();
});

describe('starting a track', () => {
  it('asks for the detail, loads the address stopped, then plays it and marks the entry', async () => {
    const f = await playingFixture([11, 12, 13], 1);
    expect(f.c.musicName).toBe('曲12');
    expect(f.c.isShowMusicController).toBe(true);
    expect(f.player.loadedUrl).toBe(urlOf(12));
    // isPlaying is optional; comparing with true makes undefined and false read the same.
    expect(f.c.musicList.map((e) => e.isPlaying === true)).toEqual([false, true, false]);
    expect(f.c.isPlaying).toBe(true);
    expect({ playIcon: f.c.playIcon, playBigIcon: f.c.playBigIcon }).toEqual(PLAYING_ICONS);
  });

  it('loads, stops and then plays, in that order', async () => {
    const f = playbackFixture();
    f.c.musicList = entries(5);
    f.c.synchronizeListData(0, 5, 7);
    await f.c.requestMusic(0);
    // requestMusic resolves without waiting for setMusicInfo, so the load, stop and play need this
    // further wait.
    await settle();
    // The stop has to come before the play: playMusic is a toggle and would pause a player that
    // still counts as playing.
    expect(f.player.calls).toEqual([`setUrl ${urlOf(5)}`, 'stop', 'play']);
  });

  // A code other than 200 toasts its msg, with an empty text when there is none. A missing answer
  // or one without a text address returns silently. All of these leave startEntry before it sets
  // the index and the id, so track 1 stays current.
  it.each([
    { name: 'a refusal with its message', answer: { code: 500, msg: '服务繁忙' }, toast: ['服务繁忙'] },
    { name: 'the client error map', answer: { code: -1, msg: '连接超时' }, toast: ['连接超时'] },
    { name: 'a refusal without a message', answer: { code: 401 }, toast: [''] },
    { name: 'no answer at all', answer: undefined, toast: [] },
    { name: 'success without an address', answer: { code: 200, msg: 'ok', data: {} }, toast: [] },
    { name: 'success with an address that is not text', answer: { code: 200, data: { healthMusicPath: 7 } }, toast: [] },
  ])('a detail answer of $name changes nothing', async ({ answer, toast }) => {
    // Track 1 gets a good answer so that the fixture can start it; the answer under test goes to
    // track 2, which nextSong asks for.
    const f = await playingFixture([1, 2, 3], 0, { details: (id) => Promise.resolve(id === 1 ? okDetail(1) : answer) });
    f.c.nextSong();
    await settle();
    expect(f.toasts).toEqual(toast);
    expect(f.c.currentMusicIndex).toBe(0);
    expect(f.c.currentMusicId).toBe(1);
    expect(f.c.musicName).toBe('曲1');
    expect(f.player.calls).toEqual([]);
    expect(f.c.musicList.map((e) => e.isPlaying === true)).toEqual([true, false, false]);
  });

  it('a track that fails to load shows its title but neither plays nor moves the mark', async () => {
    const f = await playingFixture([1, 2], 0);
    // Switched off only after the fixture has started track 1, so the first pending load is that
    // of track 2.
    f.player.autoLoad = false;
    f.c.nextSong();
    await settle();
    f.player.pendingLoads[0]?.reject(new Error('media error 4'));
    await settle();
    // setMusicInfo sets the title before the load and moves the mark after it. A rejected load
    // returns in between, so the title is already 曲2 while the mark is still on track 1.
    expect(f.c.musicName).toBe('曲2');
    expect(f.c.isShowMusicController).toBe(true);
    expect(f.player.calls).toEqual([`setUrl ${urlOf(2)}`]);
    expect(f.c.musicList.map((e) => e.isPlaying === true)).toEqual([true, false]);
  });

  it('two quick starts: the answer that arrives last wins, whichever was asked first', async () => {
    const answers = new Map([1, 2, 3].map((id) => [id, deferred<unknown>()]));
    const f = await playingFixture([1, 2, 3], 0, {
      details: (id) => (id === 1 ? Promise.resolve(okDetail(1)) : answers.get(id)!.promise),
    });
    // These two calls set the index to 1 and then 2 at once. The answer for id 3 comes first and
    // starts that track; the answer for id 2 then sets index 1 again and takes a newer start
    // number, so track 2 owns the title, the address and the mark.
    f.c.playMusicByIndex(1);
    f.c.playMusicByIndex(2);
    answers.get(3)!.resolve(okDetail(3));
    await settle();
    answers.get(2)!.resolve(okDetail(2));
    await settle();
    expect(f.player.loadedUrl).toBe(urlOf(2));
    expect(f.c.musicName).toBe('曲2');
    expect([f.c.currentMusicIndex, f.c.currentMusicId]).toEqual([1, 2]);
    expect(f.c.musicList.map((e) => e.isPlaying === true)).toEqual([false, true, false]);
    // Track 3 was already sounding when track 2 loaded. The stop after the load is what makes the
    // toggle play here instead of pausing.
    expect(f.player.playing).toBe(true);
  });

  it('an earlier start whose load ends late neither plays nor toggles the later track off', async () => {
    const f = await playingFixture([1, 2, 3], 0);
    f.player.autoLoad = false;
    f.c.nextSong();
    await settle();
    f.c.nextSong();
    await settle();
    // Both details are answered by now and both loads are waiting: first belongs to track 2,
    // second to track 3.
    const [first, second] = f.player.pendingLoads;
    second?.resolve();
    await settle();
    first?.resolve();
    await settle();
    // Track 3 holds the latest start number, so it plays. When the load of track 2 ends, its
    // number is out of date and neither the stop nor the toggle runs; a second toggle would have
    // paused track 3.
    expect(f.player.calls.filter((call) => call === 'play' || call === 'pause')).toEqual(['play']);
    expect(f.player.playing).toBe(true);
    expect([f.c.musicName, f.c.currentMusicIndex]).toEqual(['曲3', 2]);
    expect(f.c.musicList.map((e) => e.isPlaying === true)).toEqual([false, false, true]);
  });

  // Two conditions must hold together: there is an address to play and floatPlay is on.
  it.each([
    { floatPlay: true, url: urlOf(1), shown: true },
    { floatPlay: false, url: urlOf(1), shown: false },
    { floatPlay: true, url: '', shown: false },
  ])('setMusicInfo with floatPlay $floatPlay and url "$url" wants the mini controller: $shown', async ({ floatPlay, url, shown }) => {
    const f = playbackFixture();
    f.c.floatPlay = floatPlay;
    await f.c.setMusicInfo(url, '标题');
    expect(f.c.isShowMusicController).toBe(shown);
  });

  it('setMusicInfo with an empty URL only toggles the player and keeps the previous title for an empty one', async () => {
    const f = await playingFixture([1], 0);
    // An empty URL returns from _setMusicUrl before any load or stop, so the toggle meets a player
    // that is still playing and pauses it.
    await f.c.setMusicInfo('', '');
    await settle();
    expect(f.player.calls).toEqual(['pause']);
    expect(f.c.musicName).toBe('曲1');
  });
});

describe('play/pause', () => {
  it('toggles the player and the icons follow its state', async () => {
    const f = await playingFixture([1], 0);
    // playMusic only toggles the player; isPlaying and both icons change through the state the
    // player reports back.
    await f.c.playMusic();
    expect([f.c.isPlaying, f.c.playIcon, f.c.playBigIcon]).toEqual([false, NOT_PLAYING_ICONS.playIcon, NOT_PLAYING_ICONS.playBigIcon]);
    await f.c.playMusic();
    expect([f.c.isPlaying, f.c.playIcon, f.c.playBigIcon]).toEqual([true, PLAYING_ICONS.playIcon, PLAYING_ICONS.playBigIcon]);
    expect(f.player.calls).toEqual(['pause', 'play']);
  });

  it('starts with the not-playing icons', () => {
    const { c } = playbackFixture();
    expect({ playIcon: c.playIcon, playBigIcon: c.playBigIcon }).toEqual(NOT_PLAYING_ICONS);
  });

  it('seeks to whole seconds, the fraction dropped', async () => {
    const f = await playingFixture([1], 0);
    f.c.setSeekPosition(12.9);
    // Fractions are cut off in both directions: 12.9 seeks to 12 and 33.99 is shown as 33.
    // Rounding would show second 34 before it is reached.
    f.player.position.emit(33.99);
    expect(f.player.calls).toEqual(['seek 12']);
    expect(f.c.currentPosition).toBe(33);
  });

  it('reports the duration in whole seconds and 0 while it is unknown', () => {
    const f = playbackFixture();
    f.player.duration.emit(184.7);
    expect(f.c.audioLength).toBe(184);
    // Truncating undefined would give NaN, so an unknown length is turned into 0 first.
    f.player.duration.emit(undefined);
    expect(f.c.audioLength).toBe(0);
  });
});

describe('end of a track', () => {
  type Action = 'again' | 'next' | 'random';
  // Random mode is tested first and overrides the single loop. In sequential mode a single loop,
  // or a source below the border, repeats the track, and other sources move on. The rows for 5 and
  // 6 pin that border.
  const rule: [mode: PlayMode, singleLoop: boolean, source: number, action: Action][] = [
    [PlayMode.sequential, false, 0, 'again'],
    [PlayMode.sequential, false, 3, 'again'],
    [PlayMode.sequential, false, 4, 'again'],
    [PlayMode.sequential, false, 5, 'again'],
    [PlayMode.sequential, false, 6, 'next'],
    [PlayMode.sequential, false, 7, 'next'],
    [PlayMode.sequential, false, 8, 'next'],
    [PlayMode.sequential, true, 0, 'again'],
    [PlayMode.sequential, true, 5, 'again'],
    [PlayMode.sequential, true, 6, 'again'],
    [PlayMode.sequential, true, 8, 'again'],
    [PlayMode.random, false, 0, 'random'],
    [PlayMode.random, false, 5, 'random'],
    [PlayMode.random, false, 6, 'random'],
    [PlayMode.random, true, 3, 'random'],
    [PlayMode.random, true, 8, 'random'],
  ];

  it.each(rule)('mode %i, single loop %s, source %i: %s', async (mode, singleLoop, source, action) => {
    // The draw 0.99 gives floor(0.99 * 4) = 3. That differs from the current position 1, so a
    // single draw settles the random rows on the entry with id 4.
    const f = await playingFixture([1, 2, 3, 4], 1, { random: () => 0.99 });
    if (mode === PlayMode.random) f.c.switchPlaybackMode();
    f.c.singleLoop = singleLoop;
    f.c.playSource = source;
    f.player.complete();
    await settle();
    // The rewind comes before the choice of what follows, so it is the first call for all three
    // actions.
    expect(f.player.calls[0]).toBe('seek 0');
    // requests holds entry ids while index holds positions, so id 3 belongs with position 2.
    const expected = { again: { requests: [], index: 1 }, next: { requests: [3], index: 2 }, random: { requests: [4], index: 3 } }[action];
    expect(f.detailRequests).toEqual(expected.requests);
    expect(f.c.currentMusicIndex).toBe(expected.index);
    if (action === 'again') expect(f.player.calls).toEqual(['seek 0', 'play']);
    expect(f.player.playing).toBe(true);
  });

  it('the last entry of a list-page playlist ends the playlist without a toast', async () => {
    const f = await playingFixture([1, 2], 1);
    // playingFixture leaves source 7, which does not repeat. Completion therefore calls nextSong
    // with showTips false, which ends the list as a tap on next would, but without the toast.
    f.player.complete();
    await settle();
    expect(f.toasts).toEqual([]);
    expect(f.player.calls).toEqual(['seek 0', 'stop']);
    expect(f.c.currentMusicId).toBe(0);
    expect(f.c.isPlaying).toBe(false);
  });
});

describe('next and previous', () => {
  it('next at the last entry: toast, stop, id 0, not-playing icons, the mini controller leaves 5 s later', async () => {
    vi.useFakeTimers();
    const f = await playingFixture([1, 2, 3], 2);
    // At the last entry nextSong sends no request, so its effects can be read without settle().
    f.c.nextSong();
    expect(f.toasts).toEqual(['已经是最后一首了']);
    expect(f.player.calls).toEqual(['stop']);
    // Only the id is reset; the index stays on the last entry.
    expect(f.c.currentMusicId).toBe(0);
    expect({ playIcon: f.c.playIcon, playBigIcon: f.c.playBigIcon }).toEqual(NOT_PLAYING_ICONS);
    expect(f.c.isShowMusicController).toBe(true);
    // 4999 ms and then 1 ms more meet the 5000 ms delay exactly, which also rules out hiding too
    // early.
    vi.advanceTimersByTime(4999);
    expect(f.c.isShowMusicController).toBe(true);
    vi.advanceTimersByTime(1);
    expect(f.c.isShowMusicController).toBe(false);
  });

  it('the 5 s timer is not cancelled by a track started in between', async () => {
    vi.useFakeTimers();
    const f = await playingFixture([1, 2, 3], 2);
    f.c.nextSong();
    vi.advanceTimersByTime(2000);
    f.c.playMusicByIndex(0);
    await settle();
    expect(f.c.isShowMusicController).toBe(true);
    // The delay counts from nextSong: 2000 + 3000 = 5000 ms.
    vi.advanceTimersByTime(3000);
    expect(f.c.isShowMusicController).toBe(false);
    expect(f.player.playing).toBe(true);
  });

  it('after the end, play/pause sounds the loaded track again', async () => {
    const f = await playingFixture([1], 0);
    f.c.nextSong();
    await f.c.playMusic();
    // Ending the list stops the player but keeps its address, so the toggle plays again without a
    // new load.
    expect(f.player.calls).toEqual(['stop', 'play']);
    expect(f.player.loadedUrl).toBe(urlOf(1));
  });

  it('next in the middle starts the following entry and makes it current when answered', async () => {
    const f = await playingFixture([1, 2, 3], 0);
    f.c.nextSong();
    // Unlike playMusicByIndex, nextSong leaves the index alone until the answer is in, so a
    // refused request has nothing to undo.
    expect(f.c.currentMusicIndex).toBe(0);
    await settle();
    expect([f.c.currentMusicIndex, f.c.currentMusicId, f.detailRequests]).toEqual([1, 2, [2]]);
  });

  it('previous at the first entry shows a toast and changes nothing', async () => {
    const f = await playingFixture([1, 2, 3], 0);
    f.c.previousSong();
    await settle();
    expect(f.toasts).toEqual(['已经是第一首了']);
    expect(f.detailRequests).toEqual([]);
    expect([f.c.currentMusicIndex, f.c.currentMusicId, f.player.calls]).toEqual([0, 1, []]);
  });

  it('previous goes one entry back', async () => {
    const f = await playingFixture([1, 2, 3], 2);
    f.c.previousSong();
    await settle();
    expect([f.c.currentMusicIndex, f.c.currentMusicId, f.c.musicName]).toEqual([1, 2, '曲2']);
  });

  it('the system media controls step through the playlist', async () => {
    const f = await playingFixture([1, 2, 3], 1);
    f.player.remote?.next();
    await settle();
    expect(f.c.currentMusicIndex).toBe(2);
    f.player.remote?.previous();
    // Both steps are taken before either is answered, so each reads index 2 and asks for position
    // 1. That gives id 2 twice, not 2 and then 1.
    f.player.remote?.previous();
    await settle();
    expect(f.detailRequests).toEqual([3, 2, 2]);
  });
});

describe('random choice', () => {
  it('does nothing with one entry, also for next and previous', async () => {
    const f = await playingFixture([1], 0);
    // In sequential mode a single entry would toast at both ends. In random mode randomSong
    // returns before drawing, since its loop could never find a position other than the current
    // one.
    f.c.switchPlaybackMode();
    f.c.nextSong();
    f.c.previousSong();
    f.c.randomSong();
    await settle();
    expect([f.detailRequests, f.toasts, f.player.calls]).toEqual([[], [], []]);
  });

  it('with two entries always picks the other one', async () => {
    // With two entries 0 and 0.2 both floor to position 0, which is current, so they are drawn
    // again; 0.7 gives 1. The way back uses the fallback 0.1, which gives 0 while 1 is current.
    const draws = [0, 0.2, 0.7];
    const f = await playingFixture([1, 2], 0, { random: () => draws.shift() ?? 0.1 });
    f.c.switchPlaybackMode();
    f.c.nextSong();
    await settle();
    expect(f.c.currentMusicIndex).toBe(1);
    f.c.previousSong();
    await settle();
    expect([f.c.currentMusicIndex, f.detailRequests]).toEqual([0, [2, 1]]);
  });

  it('draws again while the draw is the current position', async () => {
    // Multiplied by 5 and floored, the draws give 2, 2, 2 and 0. Position 2 is current, so three
    // are rejected and the fourth is taken; the emptied array below proves that all four were
    // used.
    const draws = [0.45, 0.5, 0.59, 0.05];
    const f = await playingFixture([1, 2, 3, 4, 5], 2, { random: () => draws.shift()! });
    f.c.randomSong();
    await settle();
    expect(draws).toEqual([]);
    expect(f.c.currentMusicIndex).toBe(0);
  });

  it('gives every other position the same share of an even spread of draws', async () => {
    const length = 6;
    const current = 3;
    let draw = 0;
    // Yields the middle of each sixth in turn, so the positions come out as 0, 1, 2, 3, 4, 5 and
    // start over. Aiming at the middle keeps floating-point error from tipping a draw into a
    // neighbouring position.
    const evenSpread = () => ((draw++ % length) + 0.5) / length;
    const counts = new Array<number>(length).fill(0);
    for (let run = 0; run < 50; run++) {
      const f = await playingFixture([1, 2, 3, 4, 5, 6], current, { random: evenSpread });
      f.c.randomSong();
      await settle();
      counts[f.c.currentMusicIndex]! += 1;
    }
    // The draw counter carries on between runs. The run that draws 3 rejects it and takes the
    // following 4, so six draws serve five runs, and 50 runs make ten full rounds.
    expect(counts).toEqual([10, 10, 10, 0, 10, 10]);
  });
});

describe('play modes', () => {
  it('switch between sequential and random with their display values', () => {
    const { c } = playbackFixture();
    const display = () => [c.playMode, c.playModeIcon, c.playModeSmallIcon, c.playModeSmallText];
    // Written out as literals, in the order of display(), so that a changed entry in
    // PLAY_MODE_DISPLAY shows up here.
    const sequential = [0, 'assets/images/2.0x/icon_default_playback.webp', 'assets/images/2.0x/icon_def_mod_dialog.webp', '顺序播放'];
    const random = [2, 'assets/images/2.0x/icon_random_play.webp', 'assets/images/2.0x/icon_random_mod_dialog.webp', '随机播放'];
    expect(display()).toEqual(sequential);
    c.switchPlaybackMode();
    expect(display()).toEqual(random);
    c.switchPlaybackMode();
    expect(display()).toEqual(sequential);
  });
});

describe('the playlist', () => {
  it('clear-all keeps exactly the playing entry, still marked, and the track plays on', async () => {
    const f = await playingFixture([1, 2, 3], 2);
    const playing = f.c.musicList[2];
    f.c.clearAll();
    expect(f.c.musicList).toEqual([playing]);
    expect(f.c.musicList[0]?.isPlaying).toBe(true);
    expect([f.c.currentMusicIndex, f.c.playSource, f.player.calls]).toEqual([0, 3, []]);
    // clearAll set source 3, which repeats, so the end of the track plays it again. With source 7
    // the one remaining entry would count as the last and stop the player.
    f.player.complete();
    await settle();
    expect(f.player.calls).toEqual(['seek 0', 'play']);
  });

  it.each([
    { name: 'no current entry', index: -1 },
    { name: 'a position past the end', index: 5 },
  ])('clear-all with $name empties the list', async ({ index }) => {
    const f = playbackFixture();
    f.c.musicList = entries(1, 2);
    // Both -1 and 5 read undefined from a list of two, so no entry is kept, yet the index still
    // becomes 0.
    f.c.currentMusicIndex = index;
    f.c.clearAll();
    expect([f.c.musicList, f.c.currentMusicIndex, f.c.playSource]).toEqual([[], 0, 3]);
  });

  // Id 3 plays at position 2. Deleting at or before that position lowers the index by one:
  // removing 0 gives 1, where id 3 now stands. Removing 2 itself also gives 1, which is the
  // unmarked id 2. Position 9 lies outside the list and is ignored.
  it.each([
    { deleted: 0, left: [2, 3, 4], index: 1, marked: 3 },
    { deleted: 1, left: [1, 3, 4], index: 1, marked: 3 },
    { deleted: 3, left: [1, 2, 3], index: 2, marked: 3 },
    { deleted: 2, left: [1, 2, 4], index: 1, marked: undefined },
    { deleted: 9, left: [1, 2, 3, 4], index: 2, marked: 3 },
  ])('deleting position $deleted while 3 plays leaves $left with the current position $index', async ({ deleted, left, index, marked }) => {
    const f = await playingFixture([1, 2, 3, 4], 2);
    f.c.deleteItem(deleted);
    expect(f.c.musicList.map((e) => e.id)).toEqual(left);
    expect(f.c.currentMusicIndex).toBe(index);
    expect(f.c.musicList.find((e) => e.isPlaying)?.id).toBe(marked);
    // The player is left alone even when the entry it is playing is the one removed.
    expect(f.player.calls).toEqual([]);
  });

  it('after deleting the playing entry, next starts the entry that followed it', async () => {
    const f = await playingFixture([1, 2, 3, 4], 2);
    f.c.deleteItem(2);
    // The deletion lowered the index from 2 to 1, so 1 + 1 = 2 is the place where id 4 now stands.
    f.c.nextSong();
    await settle();
    expect(f.detailRequests).toEqual([4]);
  });

  it('tapping an entry in the sheet makes it current at once and marks it once answered', async () => {
    const f = await playingFixture([1, 2, 3], 0);
    f.c.playMusicByIndex(2);
    // Read before the answer arrives: playMusicByIndex sets both values itself, while the mark
    // waits for the load.
    expect([f.c.currentMusicIndex, f.c.currentMusicId]).toEqual([2, 3]);
    await settle();
    expect(f.c.musicList.map((e) => e.isPlaying === true)).toEqual([false, false, true]);
  });

  it('replacing the playlist keeps the position, the id, the source and the player', async () => {
    const f = await playingFixture([1, 2, 3], 1);
    f.c.musicList = entries(7, 8);
    f.c.clear();
    // Index 1 and id 2 still describe the old playlist, and 7 is the source from the fixture.
    // synchronizeListData is the call that sets all three together.
    expect([f.c.musicList, f.c.currentMusicIndex, f.c.currentMusicId, f.c.playSource, f.player.calls]).toEqual([[], 1, 2, 7, []]);
  });
});
