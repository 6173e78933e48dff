import { ref, shallowRef, triggerRef, type ShallowRef } from 'vue';
import { BaseControl } from '@/shell/framework/BaseControl';
import { asMap } from '@/net/envelope';
import { decodeAnswer } from '@/net/decodeAnswer';
import { DataServer } from '@/net/DataServer';
import { SharedPlayer } from '@/music/SharedPlayer';
import { PlaySource } from '@/music/PlaySource';
import { AppLifecycle } from '@/platform/AppLifecycle';
import { MusicEntry } from '@/music/MusicListEntity';
import { HourEntity } from './HourEntity';
import { FiveMapAllEntity, type FiveData } from './FiveMapAllEntity';
import { HourAndFeMusicVo } from './HourAndFeMusicVo';
import type { CommonTitleAndIconVoList } from './CommonTitleAndIconVoList';
import { recommendedTools, type ToolItem } from './ToolItem';

/** The three service calls of the home page. */
export interface SourceTherapyApi {
  /** Sends the device's local time of the call. */
  getHourData(): Promise<unknown>;
  organsAll(): Promise<unknown>;
  fiveElementDes(): Promise<unknown>;
}

/** What the music panel needs of the playback controller. */
export interface PanelPlayback {
  musicList: MusicEntry[];
  synchronizeListData(position: number, id: number, source: number): void;
  setMusicInfo(url: string, title: string): Promise<void>;
}

export const SOURCE_THERAPY_TAG = 'SourceTherapyControl';
/** The hour badge's diameter on the clock tab, in width units. */
export const HOUR_BADGE_SIZE = 36;
/** `currentFiveIndex` while the panel shows the hour period's music: also its play source. */
export const PERIOD_MUSIC_INDEX = PlaySource.hourMusic;
const CLOCK_TICK_MS = 60_000;

/** The two-hour period a local time falls in: 0 for 子 (23:00–01:00), 1 for 丑, … 11 for 亥. */
export function periodIndex(date: Date): number {
  return Math.floor(((date.getHours() + 1) % 24) / 2);
}

/**
 * The home page's data: the advice and music of the current hour period, the
 * five-element map and its description, the clock's time and the music panel's entry.
 */
export class SourceTherapyControl extends BaseControl<CommonTitleAndIconVoList> {
  private readonly _currentDateTime: ShallowRef<Date> = shallowRef(new Date());
  private readonly _hour = ref('');
  private readonly _currentTip = ref('');
  private readonly _fiveTip = ref('');
  private readonly _fiveAllList: ShallowRef<FiveData[]> = shallowRef([]);
  private readonly _hourAndFeMusicVo: ShallowRef<HourAndFeMusicVo> = shallowRef(new HourAndFeMusicVo());
  private readonly _musicName = ref('');
  private readonly _currentFiveIndex = ref(0);
  private readonly _componentSize = ref(HOUR_BADGE_SIZE);
  private readonly _toolList: ShallowRef<ToolItem[]> = shallowRef([]);
  readonly panelMusicList: MusicEntry[] = [];
  private _temporaryMusic?: HourAndFeMusicVo;
  currentMusicPath = '';
  private _clockTimer?: ReturnType<typeof setInterval>;
  /** The period of the device's time when the hour data was last asked for. */
  private _requestedPeriod?: number;
  private _stopForegroundWatch?: () => void;

  constructor(
    private readonly api: SourceTherapyApi = DataServer,
    private readonly playback: () => PanelPlayback = () => SharedPlayer.current,
    private readonly onForeground: (listener: () => void) => () => void = AppLifecycle.onResumed,
  ) {
    super();
  }

  get currentDateTime(): Date { return this._currentDateTime.value; }
  /** Notifies the clock even when handed the same value. */
  set currentDateTime(v: Date) {
    if (v === this._currentDateTime.value) triggerRef(this._currentDateTime);
    else this._currentDateTime.value = v;
  }
  get hour(): string { return this._hour.value; }
  set hour(v: string) { this._hour.value = v; }
  get currentTip(): string { return this._currentTip.value; }
  set currentTip(v: string) { this._currentTip.value = v; }
  get fiveTip(): string { return this._fiveTip.value; }
  set fiveTip(v: string) { this._fiveTip.value = v; }
  get fiveAllList(): FiveData[] { return this._fiveAllList.value; }
  set fiveAllList(v: FiveData[]) { this._fiveAllList.value = v; }
  get hourAndFeMusicVo(): HourAndFeMusicVo { return this._hourAndFeMusicVo.value; }
  set hourAndFeMusicVo(v: HourAndFeMusicVo) { this._hourAndFeMusicVo.value = v; }
  get musicName(): string { return this._musicName.value; }
  set musicName(v: string) { this._musicName.value = v; }
  get currentFiveIndex(): number { return this._currentFiveIndex.value; }
  set currentFiveIndex(v: number) { this._currentFiveIndex.value = v; }
  /** Width units; 0 while the five-element tab is selected. */
  get componentSize(): number { return this._componentSize.value; }
  set componentSize(v: number) { this._componentSize.value = v; }
  get toolList(): ToolItem[] { return this._toolList.value; }

  override onInit(): void {
    this.initData();
    this._startTimer();
    this._stopForegroundWatch = this.onForeground(() => this._tick());
    super.onInit();
    void this._requestFiveElementDes();
    void this._requestFiveMapListData();
  }

  initData(): void {
    this._toolList.value = [...this._toolList.value, ...recommendedTools()];
  }

  override onClose(): void {
    clearInterval(this._clockTimer);
    this._clockTimer = undefined;
    this._stopForegroundWatch?.();
    super.onClose();
  }

  async getHourData(): Promise<void> {
    this._requestedPeriod = periodIndex(new Date());
    this.pageList = [];
    const entity = decodeAnswer('SourceTherapyControl', await this.api.getHourData(), HourEntity.fromJson);
    if (entity?.code !== 200) return;
    const data = entity.data;
    this.pageList = data?.commonTitleAndIconVoList ?? [];
    this.currentTip = data?.suggestion ?? '';
    this.hour = data?.hour ?? '';
    const music = data?.hourAndFeMusicVo ?? new HourAndFeMusicVo();
    // An unchanged address keeps whatever the panel shows now, possibly an organ's music.
    if (music.musicPath !== this.currentMusicPath) {
      this.currentMusicPath = music.musicPath ?? '';
      this.musicName = music.musicName ?? '';
      this.hourAndFeMusicVo = music;
      this._temporaryMusic = music;
    }
  }

  async _requestFiveElementDes(): Promise<void> {
    const map = asMap(await this.api.fiveElementDes());
    if (map?.['code'] !== 200) return;
    const desc = asMap(map['data'])?.['fiveElementDesc'];
    if (typeof desc === 'string' && desc !== '') this.fiveTip = desc;
  }

  async _requestFiveMapListData(): Promise<void> {
    const raw = await this.api.organsAll();
    const entity = decodeAnswer('SourceTherapyControl', raw, FiveMapAllEntity.fromJson);
    const count = entity?.data ? String(entity.data.length) : 'null';
    if (entity?.code === 200) {
      console.log(`获取到五行数据  ${count}`);
      this.fiveAllList = entity.data ?? [];
      return;
    }
    console.debug(String(asMap(raw)?.['msg'] ?? ''));
    console.log(`获取到五行数据  ${count}`);
  }

  _startTimer(): void {
    if (this._clockTimer !== undefined) clearInterval(this._clockTimer);
    this._clockTimer = setInterval(() => this._tick(), CLOCK_TICK_MS);
  }

  /**
   * Moves the clock on and, once the device's time has left the period of the
   * last hour data, asks for it again: an app left open for hours (or brought
   * back the next morning) would otherwise show a past period's advice.
   */
  private _tick(): void {
    const now = new Date();
    this.currentDateTime = now;
    if (this._requestedPeriod !== undefined && periodIndex(now) !== this._requestedPeriod) void this.getHourData();
  }

  /** Lets the panel show the organ at `position`; false when the map has no organ there. */
  switchData(position: number): boolean {
    this.currentFiveIndex = position;
    const organ = this.fiveAllList[position];
    if (!organ) return false;
    this.hourAndFeMusicVo = organ.hourAndFeMusicVo ?? new HourAndFeMusicVo();
    this.musicName = this.hourAndFeMusicVo.musicName ?? '';
    this.addData();
    return true;
  }

  /** Lets the panel show the hour period's music again; false before any hour answer set one. */
  setCurrentToFiveElement(): boolean {
    this.currentFiveIndex = PERIOD_MUSIC_INDEX;
    const music = this._temporaryMusic;
    if (!music) return false;
    this.hourAndFeMusicVo = music;
    this.musicName = music.musicName ?? '';
    this.addData();
    return true;
  }

  addData(): void {
    this.panelMusicList.length = 0;
    this.panelMusicList.push(MusicEntry.fromHourAndFeMusicVo(this.hourAndFeMusicVo));
  }

  /** Plays the panel's entry as a one-entry playlist; false when there is nothing to play. */
  setUpUrl(): boolean {
    const entry = this.panelMusicList[0];
    if (entry?.id === undefined) return false;
    const player = this.playback();
    player.musicList = [entry];
    player.synchronizeListData(0, entry.id, this.currentFiveIndex);
    void player.setMusicInfo(entry.musicPath ?? '', entry.musicName ?? '');
    return true;
  }
}
