import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watch, watchEffect } from 'vue';
import type { HttpResult, JsonMap } from '@/net/envelope';
import type { MusicEntry } from '@/music/MusicListEntity';
import { FiveData } from './FiveMapAllEntity';
import { CommonTitleAndIconVoList } from './CommonTitleAndIconVoList';
import { SourceTherapyControl, type PanelPlayback, type SourceTherapyApi } from './SourceTherapyControl';

const periodMusic = { id: 11, icon: 'i.png', title: '子时养生乐', musicName: '子夜安眠', musicTime: '03:10', musicPath: '/media/zi.mp3', isCollect: true };
const hourAnswer = (over: JsonMap = {}): JsonMap => ({
  code: 200,
  msg: 'ok',
  data: {
    hour: '子',
    suggestion: '宜安睡',
    hourAndFeMusicVo: periodMusic,
    commonTitleAndIconVoList: [
      { title: '起居', content: '早睡', icon: 'a.png' },
      { title: '饮食', content: '清淡', icon: 'b.png' },
    ],
    ...over,
  },
});
const organ = (name: string, id?: number): JsonMap => ({
  fiveVisceraName: name,
  hourAndFeMusicVo: id === undefined ? null : { id, musicName: `${name}之乐`, musicPath: `/media/${id}.mp3`, title: name },
  commonTitleAndIconVos: [{ title: name, content: '…', icon: 'x.png' }],
});
const mapAnswer = (...organs: JsonMap[]): JsonMap => ({ code: 200, msg: 'ok', data: organs });

function fakeApi(answers: { hour?: HttpResult; map?: HttpResult; desc?: HttpResult } = {}) {
  const api = {
    getHourData: vi.fn<SourceTherapyApi['getHourData']>(async () => answers.hour),
    organsAll: vi.fn<SourceTherapyApi['organsAll']>(async () => answers.map),
    fiveElementDes: vi.fn<SourceTherapyApi['fiveElementDes']>(async () => answers.desc),
  };
  return api;
}

function fakePlayback() {
  return {
    musicList: [] as MusicEntry[],
    synchronizeListData: vi.fn<PanelPlayback['synchronizeListData']>(),
    setMusicInfo: vi.fn<PanelPlayback['setMusicInfo']>(async () => {}),
  };
}

/** A controller whose onInit requests have settled. */
async function started(answers: Parameters<typeof fakeApi>[0] = {}) {
  const api = fakeApi(answers);
  const playback = fakePlayback();
  const c = new SourceTherapyControl(api, () => playback);
  c.onInit();
  await vi.waitFor(() => expect(api.organsAll).toHaveBeenCalled());
  await flush();
  return { c, api, playback };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('SourceTherapyControl set-up', () => {
  it('fills the four tools, asks for the description and the map, but not for the hour', async () => {
    const { c, api } = await started();
    expect(c.toolList.map((t) => [t.title, t.icon, t.type])).toEqual([
      ['药材', 'assets/images/2.0x/icon_home_tools_medicine.webp', 257],
      ['经络取穴', 'assets/images/2.0x/icon_home_tools_meridian_points.webp', 260],
      ['食疗药膳', 'assets/images/2.0x/icon_home_tools_therapeutic_medicinal_diet.webp', 262],
      ['养生音乐', 'assets/images/2.0x/icon_tools_music.webp', 263],
    ]);
    expect(api.fiveElementDes).toHaveBeenCalledTimes(1);
    expect(api.organsAll).toHaveBeenCalledTimes(1);
    expect(api.getHourData).not.toHaveBeenCalled();
    expect([c.hour, c.currentTip, c.fiveTip, c.musicName, c.currentFiveIndex, c.componentSize]).toEqual(['', '', '', '', 0, 36]);
  });

  it.each([
    { answer: { code: 200, data: { fiveElementDesc: '木火土金水' } }, tip: '木火土金水' },
    { answer: { code: 200, data: { fiveElementDesc: '' } }, tip: 'before' },
    { answer: { code: 200, data: { fiveElementDesc: 42 } }, tip: 'before' },
    { answer: { code: 200, data: null }, tip: 'before' },
    { answer: { code: 500, msg: '服务异常', data: { fiveElementDesc: '木火土金水' } }, tip: 'before' },
    { answer: undefined, tip: 'before' },
  ])('five-element description $answer → fiveTip "$tip"', async ({ answer, tip }) => {
    const c = new SourceTherapyControl(fakeApi({ desc: answer }), fakePlayback);
    c.fiveTip = 'before';
    await c._requestFiveElementDes();
    expect(c.fiveTip).toBe(tip);
  });

  it.each([
    { answer: mapAnswer(organ('肝', 1), organ('心', 2)), names: ['肝', '心'], line: '获取到五行数据  2' },
    { answer: { code: 200, msg: 'ok' }, names: [], line: '获取到五行数据  null' },
    { answer: { code: 500, msg: '服务异常' }, names: ['旧'], line: '获取到五行数据  null' },
    { answer: { code: 200, data: 'not a list' }, names: ['旧'], line: '获取到五行数据  null' },
    { answer: undefined, names: ['旧'], line: '获取到五行数据  null' },
  ])('five-element map $answer → organs $names', async ({ answer, names, line }) => {
    const c = new SourceTherapyControl(fakeApi({ map: answer }), fakePlayback);
    c.fiveAllList = [FiveData.fromJson(organ('旧'))];
    await c._requestFiveMapListData();
    expect(c.fiveAllList.map((o) => o.fiveVisceraName)).toEqual(names);
    expect(console.log).toHaveBeenLastCalledWith(line);
  });
});

describe('SourceTherapyControl hour data', () => {
  it('takes the advice, the tip, the hour and the period music from a successful answer', async () => {
    const { c } = await started({ hour: hourAnswer() });
    await c.getHourData();
    expect(c.pageList.map((i) => [i.title, i.content, i.icon])).toEqual([
      ['起居', '早睡', 'a.png'],
      ['饮食', '清淡', 'b.png'],
    ]);
    expect([c.hour, c.currentTip, c.musicName, c.currentMusicPath]).toEqual(['子', '宜安睡', '子夜安眠', '/media/zi.mp3']);
    expect(c.hourAndFeMusicVo.toJson()).toEqual(periodMusic);
  });

  it('empties the advice at once and leaves everything else when the answer fails', async () => {
    let answer!: (r: HttpResult) => void;
    const api = fakeApi();
    api.getHourData.mockImplementation(() => new Promise((r) => (answer = r)));
    const c = new SourceTherapyControl(api, fakePlayback);
    c.pageList = [CommonTitleAndIconVoList.fromJson({ title: 'old' })];
    c.hour = '亥';
    c.currentTip = 'old tip';
    const pending = c.getHourData();
    expect(c.pageList).toEqual([]);
    answer({ code: 401, msg: '未授权' });
    await pending;
    expect([c.pageList, c.hour, c.currentTip, c.setCurrentToFiveElement()]).toEqual([[], '亥', 'old tip', false]);
  });

  it('treats an answer with a wrongly typed member as a failure instead of throwing', async () => {
    const c = new SourceTherapyControl(fakeApi({ hour: hourAnswer({ hour: 23 }) }), fakePlayback);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(c.getHourData()).resolves.toBeUndefined();
    expect([c.hour, c.pageList]).toEqual(['', []]);
  });

  it('defaults the missing members of a successful answer', async () => {
    const c = new SourceTherapyControl(fakeApi({ hour: { code: 200, data: {} } }), fakePlayback);
    c.currentTip = 'old';
    await c.getHourData();
    expect([c.hour, c.currentTip, c.pageList, c.musicName]).toEqual(['', '', [], '']);
  });

  it('keeps the organ music in the panel when a later answer brings the same period music', async () => {
    const { c, api } = await started({ hour: hourAnswer(), map: mapAnswer(organ('肝', 1)) });
    await c.getHourData();
    expect(c.switchData(0)).toBe(true);
    api.getHourData.mockResolvedValue(hourAnswer({ hour: '丑', suggestion: '宜养肝', commonTitleAndIconVoList: [] }));
    await c.getHourData();
    expect([c.hour, c.currentTip, c.pageList, c.musicName]).toEqual(['丑', '宜养肝', [], '肝之乐']);
    expect(c.setCurrentToFiveElement()).toBe(true);
    expect(c.musicName).toBe('子夜安眠');
  });
});

describe('SourceTherapyControl music panel', () => {
  it.each([
    { organs: [], position: 0 },
    { organs: [organ('肝', 1), organ('心', 2), organ('脾', 3)], position: 3 },
    { organs: [organ('肝', 1), organ('心', 2), organ('脾', 3)], position: 4 },
  ])('switchData($position) with $organs.length organs changes only the index and reports failure', async ({ organs, position }) => {
    const { c } = await started({ hour: hourAnswer(), map: mapAnswer(...organs) });
    await c.getHourData();
    const before = c.hourAndFeMusicVo;
    expect(c.switchData(position)).toBe(false);
    expect([c.currentFiveIndex, c.hourAndFeMusicVo, c.musicName, c.panelMusicList]).toEqual([position, before, '子夜安眠', []]);
  });

  it('switchData shows the organ music and rebuilds the one panel entry', async () => {
    const { c } = await started({ map: mapAnswer(organ('肝', 1), organ('心', 2)) });
    expect(c.switchData(1)).toBe(true);
    expect([c.currentFiveIndex, c.musicName, c.hourAndFeMusicVo.title]).toEqual([1, '心之乐', '心']);
    expect(c.panelMusicList.map((e) => [e.id, e.musicName, e.musicPath, e.isCollect])).toEqual([[2, '心之乐', '/media/2.mp3', false]]);
  });

  it('an organ without music gives an empty panel that plays nothing', async () => {
    const { c, playback } = await started({ map: mapAnswer(organ('肺')) });
    expect(c.switchData(0)).toBe(true);
    expect([c.musicName, c.hourAndFeMusicVo.toJson()['id']]).toEqual(['', null]);
    expect(c.setUpUrl()).toBe(false);
    expect(playback.setMusicInfo).not.toHaveBeenCalled();
    expect(playback.synchronizeListData).not.toHaveBeenCalled();
  });

  it('setCurrentToFiveElement returns to the period music after an organ was shown', async () => {
    const { c } = await started({ hour: hourAnswer(), map: mapAnswer(organ('肝', 1)) });
    await c.getHourData();
    c.switchData(0);
    expect(c.setCurrentToFiveElement()).toBe(true);
    expect([c.currentFiveIndex, c.musicName, c.panelMusicList.map((e) => e.id)]).toEqual([5, '子夜安眠', [11]]);
  });

  it.each([
    { source: 'the period', pick: (c: SourceTherapyControl) => c.setCurrentToFiveElement(), call: [0, 11, 5], info: ['/media/zi.mp3', '子夜安眠'] },
    { source: 'an organ', pick: (c: SourceTherapyControl) => c.switchData(1), call: [0, 2, 1], info: ['/media/2.mp3', '心之乐'] },
  ])('setUpUrl plays the music of $source as a one-entry playlist', async ({ pick, call, info }) => {
    const { c, playback } = await started({ hour: hourAnswer(), map: mapAnswer(organ('肝', 1), organ('心', 2)) });
    await c.getHourData();
    pick(c);
    expect(c.setUpUrl()).toBe(true);
    expect(playback.musicList.map((e) => e.id)).toEqual([call[1]]);
    expect(playback.synchronizeListData).toHaveBeenCalledWith(...call);
    expect(playback.setMusicInfo).toHaveBeenCalledWith(...info);
  });

  it('setUpUrl hands an empty address on when the music has an id but no path', async () => {
    const { c, playback } = await started({ map: mapAnswer({ fiveVisceraName: '肾', hourAndFeMusicVo: { id: 9, musicName: '水之韵' } }) });
    c.switchData(0);
    expect(c.setUpUrl()).toBe(true);
    expect(playback.setMusicInfo).toHaveBeenCalledWith('', '水之韵');
  });
});

describe('SourceTherapyControl clock', () => {
  it('renews currentDateTime every 60 s from set-up, notifying even for an equal time', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 1, 8, 0, 30));
    const c = new SourceTherapyControl(fakeApi(), fakePlayback);
    c.onInit();
    const seen: string[] = [];
    watchEffect(() => seen.push(c.currentDateTime.toTimeString().slice(0, 8)), { flush: 'sync' });
    vi.advanceTimersByTime(59_999);
    expect(seen).toEqual(['08:00:30']);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(60_000);
    expect(seen).toEqual(['08:00:30', '08:01:30', '08:02:30']);
    const same = c.currentDateTime;
    c.currentDateTime = same;
    expect(seen).toHaveLength(4);
  });

  it('restarting the timer cancels the running one', () => {
    vi.useFakeTimers();
    const c = new SourceTherapyControl(fakeApi(), fakePlayback);
    c.onInit();
    vi.advanceTimersByTime(30_000);
    c._startTimer();
    const seen: Date[] = [];
    watch(() => c.currentDateTime, (t) => seen.push(t), { flush: 'sync' });
    vi.advanceTimersByTime(30_000);
    expect(seen).toHaveLength(0);
    vi.advanceTimersByTime(30_000);
    expect(seen).toHaveLength(1);
  });

  describe('asks for the hour data again once the device time leaves its period', () => {
    function onPage(at: Date) {
      vi.useFakeTimers();
      vi.setSystemTime(at);
      const api = fakeApi({ hour: hourAnswer() });
      let foreground = () => {};
      const stopped = vi.fn();
      const c = new SourceTherapyControl(api, fakePlayback, (listener) => {
        foreground = listener;
        return stopped;
      });
      c.onInit();
      void c.getHourData();
      return { c, api, stopped, foreground: () => foreground() };
    }

    it('a tick across 09:00 sends exactly one request, ticks inside the period none', () => {
      const { api } = onPage(new Date(2024, 5, 1, 8, 59, 30));
      expect(api.getHourData).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(60_000);
      expect(api.getHourData).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(60 * 60_000);
      expect(api.getHourData).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(60 * 60_000);
      expect(api.getHourData).toHaveBeenCalledTimes(3);
    });

    it('the app coming back the next morning asks again; coming back within the period does not', () => {
      const { api, foreground } = onPage(new Date(2024, 5, 1, 21, 10, 0));
      vi.setSystemTime(new Date(2024, 5, 1, 22, 50, 0));
      foreground();
      expect(api.getHourData).toHaveBeenCalledTimes(1);
      vi.setSystemTime(new Date(2024, 5, 2, 7, 5, 0));
      foreground();
      expect(api.getHourData).toHaveBeenCalledTimes(2);
    });

    it('stops ticking and watching the foreground when its route goes', () => {
      const { c, api, stopped } = onPage(new Date(2024, 5, 1, 8, 59, 30));
      c.onClose();
      vi.advanceTimersByTime(2 * 60 * 60_000);
      expect(api.getHourData).toHaveBeenCalledTimes(1);
      expect(stopped).toHaveBeenCalledTimes(1);
    });
  });
});
