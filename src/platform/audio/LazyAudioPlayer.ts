import type { AudioPlayerLike, PlayerState, RemoteControls, TrackMetadata, Unsubscribe } from './AudioPlayer';
import { Emitter } from './Emitter';

type Load = () => Promise<AudioPlayerLike>;

/**
 * Stands in for the audio player until music is first wanted, so the player
 * and the media session are not on the start path. Listeners see the idle
 * player meanwhile; once the real one exists they follow it.
 */
export class LazyAudioPlayer implements AudioPlayerLike {
  private readonly state = new Emitter<PlayerState>({ playing: false, processingState: 'idle' });
  private readonly duration = new Emitter<number | undefined>(undefined);
  private readonly position = new Emitter<number>(0);
  private remote?: RemoteControls;
  private real?: AudioPlayerLike;
  private loading?: Promise<AudioPlayerLike>;

  constructor(private readonly load: Load = defaultLoad) {}

  /** Loads the player now, e.g. when the app is idle after its first paint. */
  prepare(): Promise<AudioPlayerLike> {
    this.loading ??= this.load().then((player) => {
      player.onPlayerState((s) => this.state.emit(s));
      player.onDuration((d) => this.duration.emit(d));
      player.onPosition((p) => this.position.emit(p));
      if (this.remote) player.setRemoteControls(this.remote);
      this.real = player;
      return player;
    });
    return this.loading;
  }

  get playing(): boolean {
    return this.real?.playing ?? false;
  }

  async setUrl(url: string, metadata?: TrackMetadata): Promise<number | undefined> {
    return (await this.prepare()).setUrl(url, metadata);
  }

  async play(): Promise<void> {
    await (await this.prepare()).play();
  }

  async pause(): Promise<void> {
    if (this.real || this.loading) await (await this.prepare()).pause();
  }

  async stop(): Promise<void> {
    if (this.real || this.loading) await (await this.prepare()).stop();
  }

  async seek(seconds: number): Promise<void> {
    if (this.real || this.loading) await (await this.prepare()).seek(seconds);
  }

  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe {
    return this.state.listen(listener);
  }

  onDuration(listener: (seconds: number | undefined) => void): Unsubscribe {
    return this.duration.listen(listener);
  }

  onPosition(listener: (seconds: number) => void): Unsubscribe {
    return this.position.listen(listener);
  }

  setRemoteControls(controls: RemoteControls): void {
    this.remote = controls;
    this.real?.setRemoteControls(controls);
  }
}

async function defaultLoad(): Promise<AudioPlayerLike> {
  const { HtmlAudioPlayer } = await import('./HtmlAudioPlayer');
  return new HtmlAudioPlayer();
}
