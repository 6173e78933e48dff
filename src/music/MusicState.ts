/*
 * Holds what the player's views show and what the layers above change. Most values sit in
 * protected refs behind getter and setter pairs, so a view that reads a property is tracked, while
 * the code above assigns it like a plain field. currentMusicIndex, currentMusicId and playSource
 * are plain fields, so changing them alone re-renders nothing. The setters store one value and do
 * no more, which leaves it to the caller to keep related values in step.
 */
import { ref, shallowRef, triggerRef, type ShallowRef } from 'vue';
import { Controller } from '@/shell/navigation/Controller';
import type { AudioPlayerLike } from '@/platform/audio/AudioPlayer';
import type { MusicEntry } from './MusicListEntity';
import { PLAY_MODE_DISPLAY, PlayMode } from './MusicIcons';

/**
 * The shared player's fields with their defaults, and whether the account is
 * logged in (its music settings are asked for only then). The operations live
 * in the layers built on top: settings, then playback.
 */
export abstract class MusicState extends Controller {
  protected readonly _loginState = ref(false);
  protected readonly _isShowMusicController = ref(false);
  protected readonly _shouldShowMusicMiniController = ref(true);
  protected readonly _isPlaying = ref(false);
  /**
   * Only the array reference is tracked. Assigning another array notifies the views, but a push or
   * a change inside an entry stays unnoticed until refreshMusicList is called.
   */
  protected readonly _musicList: ShallowRef<MusicEntry[]> = shallowRef([]);
  /**
   * -1 is no valid list index, so nothing is selected at the start.
   */
  currentMusicIndex = -1;
  protected readonly _playBigIcon = ref('');
  protected readonly _playIcon = ref('');
  protected readonly _audioLength = ref(0);
  protected readonly _currentPosition = ref(0);
  protected readonly _musicName = ref('');
  currentMusicId = 0;
  /**
   * Typed as number, so the setter takes numbers beyond the literal the ref starts with. The icon,
   * small icon and small text below start from the same mode.
   */
  protected readonly _playMode = ref<number>(PlayMode.sequential);
  protected readonly _playModeIcon = ref(PLAY_MODE_DISPLAY[PlayMode.sequential].icon);
  protected readonly _playModeSmallIcon = ref(PLAY_MODE_DISPLAY[PlayMode.sequential].smallIcon);
  protected readonly _playModeSmallText = ref(PLAY_MODE_DISPLAY[PlayMode.sequential].smallText);
  playSource = 0;
  protected readonly _inAppPlay = ref(false);
  /**
   * The only one of the three settings that starts as true. It stays so until a successful read or
   * an accepted switch changes it.
   */
  protected readonly _floatPlay = ref(true);
  protected readonly _singleLoop = ref(false);

  /**
   * The player is handed in, so a test can pass a fake one that plays no sound.
   */
  constructor(readonly player: AudioPlayerLike) {
    super();
  }

  get loginState(): boolean { return this._loginState.value; }
  set loginState(v: boolean) { this._loginState.value = v; }
  get isShowMusicController(): boolean { return this._isShowMusicController.value; }
  set isShowMusicController(v: boolean) { this._isShowMusicController.value = v; }
  get shouldShowMusicMiniController(): boolean { return this._shouldShowMusicMiniController.value; }
  set shouldShowMusicMiniController(v: boolean) { this._shouldShowMusicMiniController.value = v; }
  get isPlaying(): boolean { return this._isPlaying.value; }
  set isPlaying(v: boolean) { this._isPlaying.value = v; }
  get musicList(): MusicEntry[] { return this._musicList.value; }
  /**
   * Stores the caller's array itself, not a copy, so later changes to that array also change the
   * playlist. Assigning the array already held notifies nobody.
   */
  set musicList(v: MusicEntry[]) { this._musicList.value = v; }
  /** Re-renders the views of the playlist after its entries were changed in place. */
  refreshMusicList(): void { triggerRef(this._musicList); }
  get playBigIcon(): string { return this._playBigIcon.value; }
  set playBigIcon(v: string) { this._playBigIcon.value = v; }
  get playIcon(): string { return this._playIcon.value; }
  set playIcon(v: string) { this._playIcon.value = v; }
  get audioLength(): number { return this._audioLength.value; }
  set audioLength(v: number) { this._audioLength.value = v; }
  get currentPosition(): number { return this._currentPosition.value; }
  set currentPosition(v: number) { this._currentPosition.value = v; }
  get musicName(): string { return this._musicName.value; }
  set musicName(v: string) { this._musicName.value = v; }
  get playMode(): number { return this._playMode.value; }
  /**
   * Does not touch the icons or the text; whoever changes the mode has to set those three as well.
   */
  set playMode(v: number) { this._playMode.value = v; }
  get playModeIcon(): string { return this._playModeIcon.value; }
  set playModeIcon(v: string) { this._playModeIcon.value = v; }
  get playModeSmallIcon(): string { return this._playModeSmallIcon.value; }
  set playModeSmallIcon(v: string) { this._playModeSmallIcon.value = v; }
  get playModeSmallText(): string { return this._playModeSmallText.value; }
  set playModeSmallText(v: string) { this._playModeSmallText.value = v; }
  get inAppPlay(): boolean { return this._inAppPlay.value; }
  set inAppPlay(v: boolean) { this._inAppPlay.value = v; }
  get floatPlay(): boolean { return this._floatPlay.value; }
  set floatPlay(v: boolean) { this._floatPlay.value = v; }
  get singleLoop(): boolean { return this._singleLoop.value; }
  set singleLoop(v: boolean) { this._singleLoop.value = v; }
}
