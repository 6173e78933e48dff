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

export interface AudioPlayerLike {
  /** Resolves when the source is loaded, rejects on a load error. */
  setUrl(url: string, metadata?: { title?: string; artwork?: string }): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(seconds: number): Promise<void>;
  readonly playing: boolean;
  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe;
  /** Seconds; undefined until known. */
  onDuration(listener: (seconds: number | undefined) => void): Unsubscribe;
  /** Seconds, reported at least 4 times a second while playing. */
  onPosition(listener: (seconds: number) => void): Unsubscribe;
}
