import type { AudioPlayerLike, PlayerState, ProcessingState, RemoteControls, TrackMetadata, Unsubscribe } from './AudioPlayer';
import { Emitter } from './Emitter';
import { MediaSessionBridge } from './MediaSessionBridge';

/** The part of an audio element that the player uses; tests hand in a scripted one. */
export type AudioElement = Pick<
  HTMLAudioElement,
  'src' | 'currentTime' | 'duration' | 'paused' | 'ended' | 'error' | 'preload' | 'load' | 'play' | 'pause' | 'addEventListener'
>;

/**
 * How often the position is reported while sound plays. The element's own timeupdate may come
 * only 4 times a second, so this ticker reports instead of it; seeks, pauses and the end report too.
 */
export const POSITION_INTERVAL_MS = 200;

interface PendingLoad {
  resolve(duration: number | undefined): void;
  reject(error: Error): void;
}

export class LoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoadError';
  }
}

/**
 * The app's player over one audio element. `playing` is the wish to play, as
 * the playback rules expect: it stays set when a track completes, so a seek
 * to the start then sounds the track again.
 */
export class HtmlAudioPlayer implements AudioPlayerLike {
  private _playing = false;
  private processing: ProcessingState = 'idle';
  private hasSource = false;
  private pending?: PendingLoad;
  private remote?: RemoteControls;
  private ticker?: ReturnType<typeof setInterval>;
  private readonly state = new Emitter<PlayerState>({ playing: false, processingState: 'idle' });
  private readonly duration = new Emitter<number | undefined>(undefined);
  private readonly position = new Emitter<number>(0);

  constructor(
    private readonly element: AudioElement = new Audio(),
    private readonly session: MediaSessionBridge = new MediaSessionBridge(),
  ) {
    element.preload = 'auto';
    const on = (type: string, handler: () => void): void => element.addEventListener(type, handler);
    on('loadedmetadata', () => this.onMetadata());
    on('durationchange', () => this.reportDuration());
    on('canplay', () => this.onReady());
    on('playing', () => this.onSounding());
    on('waiting', () => this.onWaiting());
    on('pause', () => this.onPaused());
    on('ended', () => this.onEnded());
    on('error', () => this.onError());
    on('seeked', () => this.reportPosition());
    this.session.setActions({
      play: () => void this.play(),
      pause: () => void this.pause(),
      previous: () => this.remote?.previous(),
      next: () => this.remote?.next(),
      seekTo: (seconds) => void this.seek(seconds),
    });
  }

  get playing(): boolean {
    return this._playing;
  }

  setUrl(url: string, metadata?: TrackMetadata): Promise<number | undefined> {
    this.pending?.reject(new LoadError('interrupted by another load'));
    this.pending = undefined;
    this._playing = false;
    this.hasSource = true;
    this.stopTicker();
    this.setProcessing('loading');
    this.duration.emit(undefined);
    this.position.emit(0);
    this.session.setMetadata(metadata);
    const loaded = new Promise<number | undefined>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    this.element.src = url;
    this.element.load();
    return loaded;
  }

  async play(): Promise<void> {
    if (!this.hasSource) return;
    this._playing = true;
    this.emitState();
    await this.startElement();
  }

  async pause(): Promise<void> {
    this._playing = false;
    this.element.pause();
    this.emitState();
  }

  async stop(): Promise<void> {
    this._playing = false;
    this.element.pause();
    this.stopTicker();
    this.setProcessing('idle');
  }

  async seek(seconds: number): Promise<void> {
    if (!this.hasSource) return;
    const target = Math.max(0, Number.isFinite(seconds) ? seconds : 0);
    this.element.currentTime = target;
    this.position.emit(target);
    // A completed track whose wish to play is still set sounds again from the new position.
    if (this._playing && this.element.paused) await this.startElement();
  }

  setRemoteControls(controls: RemoteControls): void {
    this.remote = controls;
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

  private async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      // A pause or a new load interrupting the start is expected; any other refusal ends the wish to play.
      if ((error as { name?: string }).name === 'AbortError') return;
      if (this._playing) {
        this._playing = false;
        this.emitState();
      }
    }
  }

  private knownDuration(): number | undefined {
    const d = this.element.duration;
    return Number.isFinite(d) && d > 0 ? d : undefined;
  }

  private reportDuration(): void {
    const duration = this.knownDuration();
    if (duration !== this.duration.value) this.duration.emit(duration);
  }

  private onMetadata(): void {
    this.reportDuration();
    this.pending?.resolve(this.duration.value);
    this.pending = undefined;
  }

  private onReady(): void {
    if (this.processing === 'loading' || this.processing === 'buffering') this.setProcessing('ready');
  }

  private onSounding(): void {
    this.setProcessing('ready');
    this.startTicker();
  }

  private onWaiting(): void {
    this.stopTicker();
    if (this.processing !== 'idle') this.setProcessing('buffering');
  }

  private onPaused(): void {
    this.stopTicker();
    this.reportPosition();
    // The system paused us (audio focus, headset unplugged): the wish to play ends too.
    if (this._playing && !this.element.ended) {
      this._playing = false;
      this.emitState();
    }
  }

  private onEnded(): void {
    this.stopTicker();
    this.reportPosition();
    this.setProcessing('completed');
  }

  private onError(): void {
    if (!this.hasSource) return;
    const code = this.element.error?.code ?? 0;
    this.stopTicker();
    this._playing = false;
    this.setProcessing('idle');
    this.pending?.reject(new LoadError(`the audio could not be loaded (media error ${code})`));
    this.pending = undefined;
  }

  private reportPosition(): void {
    const t = this.element.currentTime;
    this.position.emit(Number.isFinite(t) ? t : 0);
    this.session.setPosition(this.duration.value, this.position.value);
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => this.reportPosition(), POSITION_INTERVAL_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private setProcessing(processing: ProcessingState): void {
    this.processing = processing;
    this.emitState();
  }

  private emitState(): void {
    const current = this.state.value;
    if (current.playing === this._playing && current.processingState === this.processing) return;
    this.state.emit({ playing: this._playing, processingState: this.processing });
    this.session.setPlaying(this._playing);
  }
}
