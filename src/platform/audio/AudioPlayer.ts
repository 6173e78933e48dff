/**
 * The one audio player of the app. The playback half of GlobalController talks
 * to this interface so tests can drive it with a fake.
 */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

export type Unsubscribe = () => void;

/** What the lock screen and the notification shade show for the loaded track. */
export interface TrackMetadata {
  title?: string;
  /** Image address, relative to the app or absolute. */
  artwork?: string;
}

/** The track changes that the system's media controls ask for; play, pause and seek the player handles itself. */
export interface RemoteControls {
  previous(): void;
  next(): void;
}

export interface AudioPlayerLike {
  /** Resolves with the duration (seconds, when known) once the source is loaded; rejects on a load error. */
  setUrl(url: string, metadata?: TrackMetadata): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(seconds: number): Promise<void>;
  /** The wish to play: it stays set when a track completes. */
  readonly playing: boolean;
  /** Each stream reports its current value to a new listener at once. */
  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe;
  /** Seconds; undefined until known. */
  onDuration(listener: (seconds: number | undefined) => void): Unsubscribe;
  /** Seconds, reported at least 4 times a second while playing. */
  onPosition(listener: (seconds: number) => void): Unsubscribe;
  setRemoteControls(controls: RemoteControls): void;
}
