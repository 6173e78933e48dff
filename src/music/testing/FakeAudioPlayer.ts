/*
 * Stands in for the real audio player without making a sound. Calls are noted as text in order,
 * and listeners hear about changes through three emitters, which a test can also drive directly. A
 * load finishes at once or waits in pendingLoads until the test resolves or rejects it. Play,
 * pause, stop and the end of a track go through one private method that keeps the fields and the
 * emitted state equal.
 */
import type { AudioPlayerLike, PlayerState, ProcessingState, RemoteControls, TrackMetadata } from '@/platform/audio/AudioPlayer';
import { Emitter } from '@/platform/audio/Emitter';

interface PendingLoad {
  url: string;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * A player for the playback rules' tests: it records every call, and a test
 * decides when loads finish (`autoLoad` finishes them at once).
 */
export class FakeAudioPlayer implements AudioPlayerLike {
  readonly calls: string[] = [];
  readonly pendingLoads: PendingLoad[] = [];
  loadedUrl = '';
  autoLoad = true;
  remote?: RemoteControls;
  private _playing = false;
  private processing: ProcessingState = 'idle';
  readonly state = new Emitter<PlayerState>({ playing: false, processingState: 'idle' });
  readonly duration = new Emitter<number | undefined>(undefined);
  readonly position = new Emitter<number>(0);

  get playing(): boolean {
    return this._playing;
  }

  setUrl(url: string, _metadata?: TrackMetadata): Promise<number | undefined> {
    this.calls.push(`setUrl ${url}`);
    return new Promise<number | undefined>((resolve, reject) => {
      const load: PendingLoad = {
        url,
        resolve: () => {
          // Set only when the load resolves, so a waiting or rejected load leaves the earlier URL
          // in place.
          this.loadedUrl = url;
          // Any load reports 60 seconds as its result; the duration emitter stays silent unless
          // the test uses it.
          resolve(60);
        },
        reject,
      };
      if (this.autoLoad) load.resolve();
      else this.pendingLoads.push(load);
    });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    // Playing after the end turns completed into ready. Other states are kept, so play on a fresh
    // player gives playing true with idle.
    this.setState(true, this.processing === 'completed' ? 'ready' : this.processing);
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setState(false, this.processing);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.setState(false, 'idle');
  }

  async seek(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    this.position.emit(seconds);
  }

  /** The track played to its end; the wish to play stays set. */
  complete(): void {
    this.setState(this._playing, 'completed');
  }

  setRemoteControls(controls: RemoteControls): void {
    this.remote = controls;
  }

  onPlayerState(listener: (state: PlayerState) => void): () => void {
    return this.state.listen(listener);
  }

  onDuration(listener: (seconds: number | undefined) => void): () => void {
    return this.duration.listen(listener);
  }

  onPosition(listener: (seconds: number) => void): () => void {
    return this.position.listen(listener);
  }

  private setState(playing: boolean, processing: ProcessingState): void {
    // The fields are written before the emit, so a listener that reads playing already sees the
    // new value.
    this._playing = playing;
    this.processing = processing;
    this.state.emit({ playing, processingState: processing });
  }
}
