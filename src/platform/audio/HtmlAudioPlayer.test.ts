/*
 * Tests the player against a scripted audio element, and the media session bridge against a fake
 * session. The player reacts to element events, so a test first calls a player method, then sets
 * the element's fields and fires the matching events, and finally compares the recorded states,
 * durations and positions. The events are dispatched synchronously, which means that their effects
 * are visible on the next line, while promises still have to be awaited. The bridge tests run the
 * same player, but look at what reaches the session and what its action handlers cause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer, LoadError, type AudioElement } from './HtmlAudioPlayer';
import { MediaSessionBridge } from './MediaSessionBridge';
import type { PlayerState } from './AudioPlayer';

/** An audio element whose media events the test fires by hand. */
class ScriptedAudio extends EventTarget {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  error: MediaError | null = null;
  preload: '' | 'none' | 'metadata' | 'auto' = '';
  /**
   * Name of the error that play() rejects with; while it is unset, play() succeeds.
   */
  refusePlay?: string;
  loads = 0;

  /**
   * Resets the element for a new source but fires nothing, so a load stays pending until the test
   * reports metadata or an error.
   */
  load(): void {
    this.loads++;
    this.paused = true;
    this.ended = false;
    this.currentTime = 0;
    this.duration = Number.NaN;
  }

  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(Object.assign(new Error('refused'), { name: this.refusePlay }));
    this.paused = false;
    this.ended = false;
    // Fired before the promise resolves, so the player is already in "ready" with its ticker
    // running when its own play() returns.
    this.fire('playing');
    return Promise.resolve();
  }

  pause(): void {
    // Pausing an element that is already paused fires no event, as in a browser.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /**
   * Sets the duration before the events because the player reads it from the element in its
   * handlers. "durationchange" reports it, "loadedmetadata" settles the pending load with it, and
   * "canplay" moves the state from loading to ready.
   */
  metadata(duration: number): void {
    this.duration = duration;
    this.fire('durationchange');
    this.fire('loadedmetadata');
    this.fire('canplay');
  }

  playToEnd(): void {
    this.currentTime = this.duration;
    this.paused = true;
    // Must be set before "pause" fires: the player takes a pause on an element that has not ended
    // as one made by the system, and would drop the wish to play.
    this.ended = true;
    this.fire('pause');
    this.fire('ended');
  }
}

function setup() {
  const audio = new ScriptedAudio();
  // The bridge gets no session here, so these tests observe the player alone.
  const player = new HtmlAudioPlayer(audio as unknown as AudioElement, new MediaSessionBridge(undefined));
  const states: string[] = [];
  const durations: (number | undefined)[] = [];
  const positions: number[] = [];
  // Each stream reports its current value on subscribing, so the lists start with "paused/idle",
  // undefined and 0 before a test does anything.
  player.onPlayerState((s: PlayerState) => states.push(`${s.playing ? 'playing' : 'paused'}/${s.processingState}`));
  player.onDuration((d) => durations.push(d));
  player.onPosition((p) => positions.push(p));
  return { audio, player, states, durations, positions };
}

/** Loads a one-minute track: the element reports its metadata and the load resolves. */
async function loadOneMinute(audio: ScriptedAudio, player: HtmlAudioPlayer): Promise<void> {
  const loaded = player.setUrl('http://m/1.mp3');
  // Fired between setUrl and the await: awaiting first would hang, since nothing else reports the
  // metadata.
  audio.metadata(60);
  await loaded;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('HtmlAudioPlayer', () => {
  it('loading resolves with the duration once the metadata is known and leaves the track stopped', async () => {
    const { audio, player, states, durations } = setup();
    const loaded = player.setUrl('http://m/1.mp3');
    expect(audio.src).toBe('http://m/1.mp3');
    audio.metadata(125.5);
    await expect(loaded).resolves.toBe(125.5);
    expect(player.playing).toBe(false);
    expect(states).toEqual(['paused/idle', 'paused/loading', 'paused/ready']);
    // The first undefined comes from subscribing, the second from the reset in setUrl. 125.5
    // appears once, although two events lead to a report, because an unchanged duration is not
    // emitted again.
    expect(durations).toEqual([undefined, undefined, 125.5]);
  });

  it('loading fails on a media error', async () => {
    const { audio, player, states } = setup();
    const loaded = player.setUrl('http://m/missing.mp3');
    // The error is set before the event, since the handler reads its code for the message.
    audio.error = { code: 4 } as MediaError;
    audio.fire('error');
    await expect(loaded).rejects.toBeInstanceOf(LoadError);
    expect(states.at(-1)).toBe('paused/idle');
  });

  it('a second load interrupts the first one, which fails', async () => {
    const { audio, player } = setup();
    const first = player.setUrl('http://m/1.mp3');
    const second = player.setUrl('http://m/2.mp3');
    audio.metadata(60);
    // The second setUrl has already rejected this promise. Its handler is still attached in the
    // same synchronous run, so no unhandled rejection is raised.
    await expect(first).rejects.toThrow('interrupted');
    await expect(second).resolves.toBe(60);
    expect(audio.src).toBe('http://m/2.mp3');
  });

  it('play, pause and stop set the wish to play and report it', async () => {
    const { audio, player, states } = setup();
    await loadOneMinute(audio, player);
    // Drops what loading reported. The array is emptied in place because the listener keeps
    // pushing to this very one.
    states.length = 0;
    await player.play();
    expect([player.playing, audio.paused]).toEqual([true, false]);
    await player.pause();
    expect([player.playing, audio.paused]).toEqual([false, true]);
    await player.play();
    await player.stop();
    // Four calls give four entries: the element's own "playing" and "pause" events also lead to a
    // report, but a state equal to the last one is not emitted. After stop the state is idle
    // rather than ready.
    expect(states).toEqual(['playing/ready', 'paused/ready', 'playing/ready', 'paused/idle']);
  });

  it('a completed track keeps the wish to play, and a seek to the start sounds it again', async () => {
    const { audio, player, states } = setup();
    await loadOneMinute(audio, player);
    await player.play();
    audio.playToEnd();
    expect(states.at(-1)).toBe('playing/completed');
    expect(player.playing).toBe(true);
    await player.seek(0);
    // The element is paused at its end while the wish to play is still set, so the seek calls
    // play() on it again, and the "playing" event turns completed into ready.
    expect([audio.currentTime, audio.paused, states.at(-1)]).toEqual([0, false, 'playing/ready']);
  });

  it('a pause that the system makes ends the wish to play', async () => {
    const { audio, player, states } = setup();
    await loadOneMinute(audio, player);
    await player.play();
    // Pauses the element directly, past the player, the way a loss of audio focus would.
    audio.pause();
    expect([player.playing, states.at(-1)]).toEqual([false, 'paused/ready']);
  });

  it.each([
    { refusal: 'NotAllowedError', playing: false },
    { refusal: 'AbortError', playing: true },
  ])('a start refused with $refusal leaves the wish to play $playing', async ({ refusal, playing }) => {
    const { audio, player } = setup();
    await loadOneMinute(audio, player);
    audio.refusePlay = refusal;
    // Resolves in both cases: the player catches the refusal. An AbortError only means that the
    // start was interrupted, so the wish survives it.
    await player.play();
    expect(player.playing).toBe(playing);
  });

  it('play and seek do nothing before anything was loaded', async () => {
    const { audio, player, states } = setup();
    await player.play();
    await player.seek(30);
    // The single state is the one handed over on subscribing; neither call added another.
    expect([player.playing, audio.currentTime, states]).toEqual([false, 0, ['paused/idle']]);
  });

  it('reports the position at least four times a second while sound plays, and not while paused', async () => {
    // Fake timers must be in place before play() starts the interval, or advancing them would not
    // move it.
    vi.useFakeTimers();
    const { audio, player, positions } = setup();
    await loadOneMinute(audio, player);
    await player.play();
    positions.length = 0;
    // Ten steps of 100 ms make one second. With a report every 200 ms that gives five, at 0.2, 0.4
    // and so on up to 1.
    for (let i = 1; i <= 10; i++) {
      audio.currentTime = i * 0.1;
      vi.advanceTimersByTime(100);
    }
    expect(positions.length).toBeGreaterThanOrEqual(4);
    expect(positions.at(-1)).toBeCloseTo(1);
    await player.pause();
    // Counted after the pause, which itself reports the position one last time.
    const reported = positions.length;
    vi.advanceTimersByTime(2000);
    expect(positions.length).toBe(reported);
  });
});

describe('MediaSessionBridge', () => {
  function fakeSession() {
    const handlers = new Map<string, MediaSessionActionHandler>();
    const session = {
      metadata: null as unknown,
      playbackState: 'none',
      // Keeps the handlers by action name, so a test can call them as the system would.
      setActionHandler: (action: string, handler: MediaSessionActionHandler) => handlers.set(action, handler),
      setPositionState: vi.fn(),
    };
    return { session, handlers };
  }

  it('shows the title and cover of the loaded track and reports playing and paused', async () => {
    // Stands in for the browser's class and keeps its argument, so the test can read what the
    // bridge passed.
    vi.stubGlobal('MediaMetadata', class { constructor(readonly init: MediaMetadataInit) {} });
    const { session } = fakeSession();
    const audio = new ScriptedAudio();
    const player = new HtmlAudioPlayer(audio as unknown as AudioElement, new MediaSessionBridge(session as unknown as MediaSession));
    const loaded = player.setUrl('http://m/1.mp3', { title: '宫调', artwork: 'http://app.test/cover.webp' });
    // Checked before the metadata event: setUrl hands over the title and cover at once, without
    // waiting for the load.
    expect((session.metadata as { init: MediaMetadataInit }).init).toMatchObject({ title: '宫调', artwork: [{ src: 'http://app.test/cover.webp' }] });
    audio.metadata(60);
    await loaded;
    await player.play();
    expect(session.playbackState).toBe('playing');
    await player.pause();
    expect(session.playbackState).toBe('paused');
  });

  it('the system controls play, pause, seek and ask the playlist for the previous and next track', async () => {
    const { session, handlers } = fakeSession();
    const audio = new ScriptedAudio();
    const player = new HtmlAudioPlayer(audio as unknown as AudioElement, new MediaSessionBridge(session as unknown as MediaSession));
    const asked: string[] = [];
    // Set after construction, which works because the player's handlers look up the controls at
    // each call.
    player.setRemoteControls({ previous: () => asked.push('previous'), next: () => asked.push('next') });
    await loadOneMinute(audio, player);
    const run = (action: string, details: Partial<MediaSessionActionDetails> = {}) =>
      handlers.get(action)?.({ action: action as MediaSessionAction, ...details });
    // Nothing is awaited after run(): the player sets the wish to play, and the position on a
    // seek, before its first await.
    run('play');
    expect(player.playing).toBe(true);
    run('seekto', { seekTime: 42 });
    expect(audio.currentTime).toBe(42);
    run('pause');
    expect(player.playing).toBe(false);
    run('previoustrack');
    run('nexttrack');
    expect(asked).toEqual(['previous', 'next']);
  });
});
