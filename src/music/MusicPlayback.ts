import { asMap } from '@/net/envelope';
import { Log } from '@/platform/Log';
import type { PlayerState } from '@/platform/audio/AudioPlayer';
import { sortByLetter } from '@/shell/list/LetterTag';
import { PinyinConverter } from '@/shell/list/PinyinConverter';
import { MusicSettings } from './MusicSettings';
import { MusicIcons, PLAY_MODE_DISPLAY, PlayMode } from './MusicIcons';
import { PlaySource } from './PlaySource';

const END_OF_LIST_HIDE_MS = 5000;

/** The playback half of the application-wide controller. */
export abstract class MusicPlayback extends MusicSettings {
  /** Numbers the starts so that only the latest one plays once its track is loaded. */
  private startSeq = 0;

  override onInit(): void {
    super.onInit();
    this.setPlayIcons(false);
    this.player.onPlayerState((state) => this.onPlayerState(state));
    this.player.onDuration((seconds) => {
      this.audioLength = seconds === undefined ? 0 : Math.trunc(seconds);
    });
    this.player.onPosition((seconds) => {
      this.currentPosition = Math.trunc(seconds);
    });
    this.player.setRemoteControls({ previous: () => this.previousSong(), next: () => this.nextSong() });
    this.initControlState();
  }

  initControlState(): void {
    if (this.loginState) void this.requestSetting();
  }

  private onPlayerState(state: PlayerState): void {
    this.setPlayIcons(state.playing);
    this.isPlaying = state.playing;
    if (state.processingState === 'completed') {
      void this.player.seek(0);
      this.handleCompleted();
    }
  }

  private setPlayIcons(playing: boolean): void {
    this.playIcon = playing ? MusicIcons.pause : MusicIcons.play;
    this.playBigIcon = playing ? MusicIcons.pauseBig : MusicIcons.playBig;
  }

  /** What follows a finished track. */
  handleCompleted(): void {
    if (this.playMode === PlayMode.random) {
      this.randomSong();
    } else if (this.singleLoop || this.playSource < PlaySource.REPEATING_BELOW) {
      void this.player.play();
    } else {
      this.nextSong({ showTips: false });
    }
  }

  /**
   * Starts the entry at `position`; the caller has made it current already.
   * Its answer makes it current again, so that of two quick starts the one
   * answered last owns the title, the track and the playing mark alike.
   */
  async requestMusic(position: number): Promise<void> {
    await this.startEntry(position);
  }

  /** Starts the entry at `position` and makes it current once the service answers. */
  async requestInnerMusic(position: number): Promise<void> {
    await this.startEntry(position);
  }

  private async startEntry(position: number): Promise<void> {
    const entry = this.musicList[position];
    if (entry?.id === undefined) return;
    const answer = asMap(await this.musicDeps.service.musicDetail(entry.id));
    if (!answer) return;
    if (answer['code'] !== 200) {
      const msg = answer['msg'];
      this.musicDeps.toast(msg === undefined || msg === null ? '' : String(msg));
      return;
    }
    const url = asMap(answer['data'])?.['healthMusicPath'];
    if (typeof url !== 'string') return;
    this.currentMusicIndex = position;
    this.currentMusicId = entry.id;
    void this.setMusicInfo(url, entry.musicName ?? '');
  }

  async setMusicInfo(url: string, title: string): Promise<void> {
    const seq = ++this.startSeq;
    this.isShowMusicController = url !== '' && this.floatPlay;
    if (title !== '') this.musicName = title;
    try {
      await this._setMusicUrl(url);
    } catch (error) {
      if (seq === this.startSeq) Log.e('setMusicInfo', `${url} could not be loaded: ${String(error)}`);
      return;
    }
    if (seq !== this.startSeq) return;
    void this.playMusic();
    this.updatePlayState();
  }

  /** Loads the track and leaves it stopped at its start, unless a later start took over meanwhile. */
  async _setMusicUrl(url: string): Promise<void> {
    if (url === '') return;
    const seq = this.startSeq;
    await this.player.setUrl(url, { title: this.musicName, artwork: MusicIcons.bigCover });
    if (seq === this.startSeq) await this.player.stop();
  }

  /** Play/pause toggle. */
  async playMusic(): Promise<void> {
    if (this.player.playing) await this.player.pause();
    else await this.player.play();
  }

  /** Moves the playing mark to the current entry. */
  updatePlayState(): void {
    const list = this.musicList;
    for (const entry of list) entry.isPlaying = false;
    const current = list[this.currentMusicIndex];
    if (current) current.isPlaying = true;
    this.refreshMusicList();
  }

  nextSong({ showTips = true }: { showTips?: boolean } = {}): void {
    if (this.playMode === PlayMode.random) {
      this.randomSong();
      return;
    }
    if (this.currentMusicIndex + 1 === this.musicList.length) {
      if (showTips) this.musicDeps.toast('已经是最后一首了');
      void this.player.stop();
      this.currentMusicId = 0;
      this.setPlayIcons(false);
      setTimeout(() => {
        this.isShowMusicController = false;
      }, END_OF_LIST_HIDE_MS);
      return;
    }
    void this.requestInnerMusic(this.currentMusicIndex + 1);
  }

  previousSong(): void {
    if (this.playMode === PlayMode.random) this.randomSong();
    else if (this.currentMusicIndex !== 0) void this.requestInnerMusic(this.currentMusicIndex - 1);
    else this.musicDeps.toast('已经是第一首了');
  }

  /** Any other entry, each equally likely. */
  randomSong(): void {
    const length = this.musicList.length;
    if (length < 2) return;
    let position: number;
    do {
      position = Math.floor(this.musicDeps.random() * length);
    } while (position === this.currentMusicIndex);
    void this.requestInnerMusic(position);
  }

  switchPlaybackMode(): void {
    const mode = this.playMode === PlayMode.random ? PlayMode.sequential : PlayMode.random;
    const display = PLAY_MODE_DISPLAY[mode];
    this.playMode = mode;
    this.playModeIcon = display.icon;
    this.playModeSmallIcon = display.smallIcon;
    this.playModeSmallText = display.smallText;
  }

  /** Starts the entry tapped in the playlist sheet. */
  playMusicByIndex(position: number): void {
    this.currentMusicIndex = position;
    this.currentMusicId = this.musicList[position]?.id ?? 0;
    void this.requestMusic(position);
  }

  /**
   * Removes an entry; the current position keeps pointing at the entry that
   * carries the playing mark. Removing the current entry itself lets its track
   * play on and makes the entry after it the next one.
   */
  deleteItem(position: number): void {
    const list = this.musicList;
    if (position < 0 || position >= list.length) return;
    if (position <= this.currentMusicIndex) this.currentMusicIndex--;
    this.musicList = [...list.slice(0, position), ...list.slice(position + 1)];
  }

  /** Keeps only the current entry; its track plays on and repeats. */
  clearAll(): void {
    const current = this.musicList[this.currentMusicIndex];
    this.musicList = current ? [current] : [];
    this.playSource = PlaySource.cleared;
    this.currentMusicIndex = 0;
  }

  clear(): void {
    this.musicList = [];
  }

  setSeekPosition(seconds: number): void {
    void this.player.seek(Math.trunc(seconds));
  }

  synchronizeListData(position: number, id: number, source: number): void {
    this.currentMusicIndex = position;
    this.currentMusicId = id;
    this.playSource = source;
  }

  /**
   * Letter-tags and sorts the playlist in place. With the pinyin dictionary
   * loaded (the music list loads it while it fetches the library) this happens
   * at once, before the next redraw.
   */
  async sort(): Promise<void> {
    const list = this.musicList;
    if (list.length === 0) return;
    sortByLetter(list, (entry) => entry.musicName, PinyinConverter.ready ?? (await PinyinConverter.load()));
  }
}
