import type { TrackMetadata } from './AudioPlayer';

export interface MediaSessionActions {
  play(): void;
  pause(): void;
  previous(): void;
  next(): void;
  seekTo(seconds: number): void;
}

/**
 * The system's media controls (lock screen, notification, headset keys)
 * through the Media Session API. Where the API is missing, as in Android's
 * WebView, every call does nothing.
 */
export class MediaSessionBridge {
  constructor(private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession) {}

  get available(): boolean {
    return this.session !== undefined;
  }

  setMetadata(metadata: TrackMetadata | undefined): void {
    if (!this.session || typeof MediaMetadata === 'undefined') return;
    this.session.metadata = new MediaMetadata({
      title: metadata?.title ?? '',
      artist: '澄禾',
      artwork: metadata?.artwork ? [{ src: absoluteUrl(metadata.artwork), sizes: '512x512' }] : [],
    });
  }

  setPlaying(playing: boolean): void {
    if (this.session) this.session.playbackState = playing ? 'playing' : 'paused';
  }

  setPosition(duration: number | undefined, position: number): void {
    if (!this.session?.setPositionState) return;
    if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return;
    try {
      this.session.setPositionState({ duration, position: Math.min(Math.max(position, 0), duration), playbackRate: 1 });
    } catch {
      // A browser that rejects the state keeps showing the previous one.
    }
  }

  setActions(actions: MediaSessionActions): void {
    const session = this.session;
    if (!session) return;
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => actions.play()],
      ['pause', () => actions.pause()],
      ['previoustrack', () => actions.previous()],
      ['nexttrack', () => actions.next()],
      ['seekto', (details) => {
        if (details.seekTime !== undefined) actions.seekTo(details.seekTime);
      }],
    ];
    for (const [action, handler] of handlers) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // An action this browser does not know is simply not offered.
      }
    }
  }
}

function absoluteUrl(address: string): string {
  try {
    return new URL(address, globalThis.document?.baseURI).href;
  } catch {
    return address;
  }
}
