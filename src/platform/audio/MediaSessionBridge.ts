import { Capacitor } from '@capacitor/core';
import { Log } from '@/platform/Log';
import type { TrackMetadata } from './AudioPlayer';
import { NativeMediaSession, type NativeMediaActionEvent, type NativeMediaSessionPlugin } from './NativeMediaSession';

export interface MediaSessionActions {
  play(): void;
  pause(): void;
  previous(): void;
  next(): void;
  seekTo(seconds: number): void;
}

/** What the system's session was last told; it moves the position on by itself while playing. */
interface Report {
  playing: boolean;
  position: number;
  duration?: number;
  at: number;
}

/**
 * A reported position further than this from where the system's own clock has moved the
 * lock screen's bar is a seek, and is passed on; the steady reports while playing are not.
 */
const DRIFT_SECONDS = 1;

/**
 * The system's media controls (lock screen, notification, headset keys): on
 * Android through the app's media-session plugin, since its WebView lacks the
 * Media Session API; elsewhere through that API. Where neither exists, every
 * call does nothing.
 */
export class MediaSessionBridge {
  private playing = false;
  private position = 0;
  private duration?: number;
  private reported?: Report;
  private nativeFailed = false;

  constructor(
    private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession,
    private readonly native: NativeMediaSessionPlugin | undefined = Capacitor.getPlatform() === 'android'
      ? NativeMediaSession
      : undefined,
  ) {}

  get available(): boolean {
    return this.native !== undefined || this.session !== undefined;
  }

  setMetadata(metadata: TrackMetadata | undefined): void {
    this.position = 0;
    this.duration = undefined;
    if (this.native) {
      const artwork = metadata?.artwork ? absoluteUrl(metadata.artwork) : undefined;
      this.callNative(this.native.setMetadata({ title: metadata?.title ?? '', artwork }));
      this.report();
      return;
    }
    if (!this.session || typeof MediaMetadata === 'undefined') return;
    this.session.metadata = new MediaMetadata({
      title: metadata?.title ?? '',
      artist: '澄禾',
      artwork: metadata?.artwork ? [{ src: absoluteUrl(metadata.artwork), sizes: '512x512' }] : [],
    });
  }

  setPlaying(playing: boolean): void {
    this.playing = playing;
    if (!this.native && this.session) this.session.playbackState = playing ? 'playing' : 'paused';
    this.report();
  }

  setPosition(duration: number | undefined, position: number): void {
    this.duration = duration !== undefined && Number.isFinite(duration) && duration > 0 ? duration : undefined;
    this.position = Math.max(0, Number.isFinite(position) ? position : 0);
    this.report();
  }

  setActions(actions: MediaSessionActions): void {
    const run = (action: string, seekTime: number | undefined): void => {
      if (action === 'play') actions.play();
      else if (action === 'pause') actions.pause();
      else if (action === 'previoustrack') actions.previous();
      else if (action === 'nexttrack') actions.next();
      else if (action === 'seekto' && seekTime !== undefined) actions.seekTo(seekTime);
    };
    if (this.native) {
      this.native
        .addListener('action', (event: NativeMediaActionEvent) => run(event.action, event.seekTime))
        .catch((error: unknown) => Log.w('MediaSessionBridge', `no media controls: ${String(error)}`));
      return;
    }
    const session = this.session;
    if (!session) return;
    const names: MediaSessionAction[] = ['play', 'pause', 'previoustrack', 'nexttrack', 'seekto'];
    for (const name of names) {
      try {
        session.setActionHandler(name, (details) => run(name, details.seekTime));
      } catch {
        // An action this browser does not know is simply not offered.
      }
    }
  }

  /** Passes the state on when it differs from what the system shows by now. */
  private report(): void {
    const now = Date.now();
    const last = this.reported;
    if (last && last.playing === this.playing && last.duration === this.duration) {
      const shown = last.position + (last.playing ? (now - last.at) / 1000 : 0);
      if (Math.abs(this.position - shown) < DRIFT_SECONDS) return;
    }
    const { playing, position, duration } = this;
    if (this.native) {
      this.reported = { playing, position, duration, at: now };
      this.callNative(this.native.setPlaybackState({ playing, position, duration }));
      return;
    }
    // The Web API takes a position only together with a known duration.
    if (!this.session?.setPositionState || duration === undefined) return;
    this.reported = { playing, position, duration, at: now };
    try {
      this.session.setPositionState({ duration, position: Math.min(position, duration), playbackRate: 1 });
    } catch {
      // A browser that rejects the state keeps showing the previous one.
    }
  }

  private callNative(call: Promise<void>): void {
    call.catch((error: unknown) => {
      // One line is enough: the next calls would fail the same way, and playback goes on regardless.
      if (this.nativeFailed) return;
      this.nativeFailed = true;
      Log.w('MediaSessionBridge', `media session unavailable: ${String(error)}`);
    });
  }
}

function absoluteUrl(address: string): string {
  try {
    return new URL(address, globalThis.document?.baseURI).href;
  } catch {
    return address;
  }
}
