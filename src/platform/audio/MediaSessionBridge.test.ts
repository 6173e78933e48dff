/*
 * Checks the bridge's two routes: on Android it talks to the native plugin, in a browser to the
 * Web API session. The plugin module is mocked, and the platform is switched by a spy on
 * Capacitor, so each group can also assert that the other route stays untouched. Much of the code
 * concerns how often playback is reported: fake timers move the clock along with the positions, so
 * that steady progress can be told from a jump.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { Log } from '@/platform/Log';
import { MediaSessionBridge, type MediaSessionActions } from './MediaSessionBridge';
import type { NativeMediaActionEvent } from './NativeMediaSession';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object by then.
 */
const native = vi.hoisted(() => {
  let listener: ((event: NativeMediaActionEvent) => void) | undefined;
  return {
    plugin: {
      setMetadata: vi.fn(async (_options: { title: string; artwork?: string }) => {}),
      setPlaybackState: vi.fn(async (_options: { playing: boolean; position: number; duration?: number }) => {}),
      addListener: vi.fn(async (_event: 'action', l: (event: NativeMediaActionEvent) => void) => {
        // Keeps the listener that the bridge registers last, so fire() can deliver events as the
        // plugin would.
        listener = l;
        return { remove: async () => {} };
      }),
    },
    fire: (event: NativeMediaActionEvent) => listener?.(event),
  };
});

vi.mock('./NativeMediaSession', () => ({ NativeMediaSession: native.plugin }));

function webSession() {
  return { metadata: null as unknown, playbackState: 'none', setActionHandler: vi.fn(), setPositionState: vi.fn() };
}

/**
 * The argument of each setPlaybackState call so far, in call order.
 */
const reported = () => native.plugin.setPlaybackState.mock.calls.map(([state]) => state);

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks drops their recorded calls but not their behaviour, and one test makes both
  // of these reject. They are set to succeed again before each test.
  native.plugin.setMetadata.mockResolvedValue(undefined);
  native.plugin.setPlaybackState.mockResolvedValue(undefined);
  // Gives the base address against which a relative artwork path is made absolute.
  vi.stubGlobal('document', { baseURI: 'https://localhost/' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('MediaSessionBridge on Android', () => {
  beforeEach(() => {
    // Applies to this group alone; the browser group below runs without the spy.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  });

  it('hands the track to the native session and leaves the Web API alone', () => {
    const web = webSession();
    const bridge = new MediaSessionBridge(web as unknown as MediaSession);
    bridge.setMetadata({ title: '宫调', artwork: 'assets/images/2.0x/icon_music_def_cover.webp' });
    bridge.setPlaying(true);
    expect(native.plugin.setMetadata).toHaveBeenCalledWith({
      title: '宫调',
      artwork: 'https://localhost/assets/images/2.0x/icon_music_def_cover.webp',
    });
    // The duration is still undefined and the position 0, since no setPosition call came before.
    expect(reported().at(-1)).toEqual({ playing: true, position: 0, duration: undefined });
    // A usable web session was handed in, yet it keeps its initial values and gets no handlers.
    expect([web.metadata, web.playbackState, web.setActionHandler.mock.calls.length]).toEqual([null, 'none', 0]);
    expect(new MediaSessionBridge(undefined).available).toBe(true);
  });

  it('reports changes of state, duration and seeks, but not the steady progress the system shows by itself', () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    const bridge = new MediaSessionBridge(undefined);
    bridge.setMetadata({ title: '商调' });
    bridge.setPosition(120, 0);
    bridge.setPlaying(true);
    for (let i = 1; i <= 10; i++) {
      // Clock and position advance together, 200 ms against 0.2 s, so this is plain playback up to
      // 2 s.
      vi.advanceTimersByTime(200);
      bridge.setPosition(120, i * 0.2);
    }
    // A jump from 2 to 60 without any time passing, which counts as a seek.
    bridge.setPosition(120, 60);
    vi.advanceTimersByTime(1000);
    // One second after 60 the expected position is 61, so 61.2 is only 0.2 s off and causes no
    // report.
    bridge.setPosition(120, 61.2);
    bridge.setPlaying(false);
    vi.advanceTimersByTime(5000);
    // Time passes while paused, but the position stands still, so there is nothing to report.
    bridge.setPosition(120, 61.2);
    bridge.setMetadata({ title: '角调' });
    // In order: the first track, its duration becoming known, play, the seek to 60, the pause at
    // 61.2, and the second track, which resets position and duration. The ten steady steps left no
    // entry.
    expect(reported()).toEqual([
      { playing: false, position: 0, duration: undefined },
      { playing: false, position: 0, duration: 120 },
      { playing: true, position: 0, duration: 120 },
      { playing: true, position: 60, duration: 120 },
      { playing: false, position: 61.2, duration: 120 },
      { playing: false, position: 0, duration: undefined },
    ]);
  });

  it('passes the controls of the lock screen and notification to the player', async () => {
    const asked: string[] = [];
    const actions: MediaSessionActions = {
      play: () => asked.push('play'),
      pause: () => asked.push('pause'),
      previous: () => asked.push('previous'),
      next: () => asked.push('next'),
      seekTo: (seconds) => asked.push(`seek ${seconds}`),
    };
    new MediaSessionBridge(undefined).setActions(actions);
    await Promise.resolve();
    const events: NativeMediaActionEvent[] = [
      { action: 'play' },
      { action: 'pause' },
      { action: 'previoustrack' },
      { action: 'nexttrack' },
      { action: 'seekto', seekTime: 42.5 },
      { action: 'seekto' },
    ];
    events.forEach(native.fire);
    // Six events give five entries: the last "seekto" carries no time and is ignored.
    expect(asked).toEqual(['play', 'pause', 'previous', 'next', 'seek 42.5']);
  });

  it('a missing plugin is logged once and playback calls go on', async () => {
    const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
    native.plugin.setMetadata.mockRejectedValue(new Error('not implemented'));
    native.plugin.setPlaybackState.mockRejectedValue(new Error('not implemented'));
    const bridge = new MediaSessionBridge(undefined);
    bridge.setMetadata({ title: '徵调' });
    bridge.setPlaying(true);
    bridge.setPlaying(false);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    // The rejections arrive asynchronously. After the first warning, one more turn of the event
    // loop gives a second one the chance to show up before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('MediaSessionBridge in a browser', () => {
  it('keeps to the Web API and never calls the native plugin', () => {
    // Keeps its argument, so the title handed to the Web API can be read back below.
    vi.stubGlobal('MediaMetadata', class { constructor(readonly init: MediaMetadataInit) {} });
    const web = webSession();
    const bridge = new MediaSessionBridge(web as unknown as MediaSession);
    bridge.setMetadata({ title: '羽调' });
    bridge.setPlaying(true);
    bridge.setActions({ play() {}, pause() {}, previous() {}, next() {}, seekTo() {} });
    expect((web.metadata as { init: MediaMetadataInit }).init.title).toBe('羽调');
    expect(web.playbackState).toBe('playing');
    expect(native.plugin.setMetadata).not.toHaveBeenCalled();
    expect(native.plugin.setPlaybackState).not.toHaveBeenCalled();
    expect(native.plugin.addListener).not.toHaveBeenCalled();
  });

  it('tells the Web API the position once the duration is known, then on seeks and pauses only', () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    const web = webSession();
    const bridge = new MediaSessionBridge(web as unknown as MediaSession);
    // Without a duration nothing reaches setPositionState, which is why the first expected entry
    // is at 0.2 and not at 0.
    bridge.setPosition(undefined, 0);
    bridge.setPlaying(true);
    for (let i = 1; i <= 10; i++) {
      vi.advanceTimersByTime(200);
      bridge.setPosition(120, i * 0.2);
    }
    bridge.setPosition(120, 60);
    bridge.setPlaying(false);
    vi.advanceTimersByTime(5000);
    bridge.setPosition(120, 60);
    // The entries are the first position with a known duration, the jump to 60, and a single one
    // for the pause and the repeated position after it. The nine steady steps from 0.4 to 2 add
    // none.
    expect(web.setPositionState.mock.calls.map(([state]) => state)).toEqual([
      { duration: 120, position: 0.2, playbackRate: 1 },
      { duration: 120, position: 60, playbackRate: 1 },
      { duration: 120, position: 60, playbackRate: 1 },
    ]);
  });
});
