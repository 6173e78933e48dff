/*
 * Checks that LazyAudioPlayer puts off loading and then forwards faithfully. A recording player
 * takes the place of the real one: it logs the calls it gets, and its state stream can be fed from
 * the test. The load function counts its runs, which shows both that idle calls load nothing and
 * that simultaneous first calls share one load.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayerLike, PlayerState, RemoteControls } from './AudioPlayer';
import { Emitter } from './Emitter';
import { LazyAudioPlayer } from './LazyAudioPlayer';

/** The real player as far as these tests need it: it records calls and can report a state. */
function recordingPlayer() {
  const calls: string[] = [];
  const state = new Emitter<PlayerState>({ playing: false, processingState: 'idle' });
  let remote: RemoteControls | undefined;
  const player: AudioPlayerLike = {
    setUrl: async (url) => {
      calls.push(`setUrl ${url}`);
      return 180;
    },
    play: async () => void calls.push('play'),
    pause: async () => void calls.push('pause'),
    stop: async () => void calls.push('stop'),
    seek: async (s) => void calls.push(`seek ${s}`),
    get playing() {
      // Turns true with the first recorded play and stays so, even after a pause.
      return calls.includes('play');
    },
    onPlayerState: (l) => state.listen(l),
    // A new emitter hands out 180 on subscribing, so the duration arrives without any setUrl.
    onDuration: (l) => new Emitter<number | undefined>(180).listen(l),
    onPosition: (l) => new Emitter(0).listen(l),
    setRemoteControls: (c) => void (remote = c),
  };
  return { player, calls, state, remote: () => remote };
}

describe('LazyAudioPlayer', () => {
  it('loads nothing until music is wanted, and shows the idle player meanwhile', async () => {
    let loads = 0;
    const lazy = new LazyAudioPlayer(async () => (loads++, recordingPlayer().player));
    const states: PlayerState[] = [];
    lazy.onPlayerState((s) => states.push(s));
    lazy.setRemoteControls({ previous() {}, next() {} });
    await lazy.pause();
    await lazy.stop();
    // Pause, stop and seek are dropped while no load has begun, as there is nothing yet that they
    // could act on.
    await lazy.seek(0);
    expect(loads).toBe(0);
    expect(lazy.playing).toBe(false);
    expect(states).toEqual([{ playing: false, processingState: 'idle' }]);
  });

  it('loads the player once on the first start, hands it the remote controls and follows its streams', async () => {
    const real = recordingPlayer();
    let loads = 0;
    const lazy = new LazyAudioPlayer(async () => (loads++, real.player));
    const controls = { previous() {}, next() {} };
    lazy.setRemoteControls(controls);
    const states: PlayerState[] = [];
    const durations: (number | undefined)[] = [];
    lazy.onPlayerState((s) => states.push(s));
    lazy.onDuration((d) => durations.push(d));
    // Both calls start before the player exists and wait on the same promise. They continue in the
    // order they were made, so setUrl reaches the player before play.
    await Promise.all([lazy.setUrl('http://s/1.mp3'), lazy.play()]);
    real.state.emit({ playing: true, processingState: 'ready' });
    expect(loads).toBe(1);
    expect(real.calls).toEqual(['setUrl http://s/1.mp3', 'play']);
    expect(real.remote()).toBe(controls);
    expect(lazy.playing).toBe(true);
    expect(states.at(-1)).toEqual({ playing: true, processingState: 'ready' });
    expect(durations).toEqual([undefined, 180]);
    await lazy.pause();
    expect(real.calls.at(-1)).toBe('pause');
  });
});
