/*
 * Maps the app's content queries onto single requests and hands each resulting promise back
 * untouched. Some go out through `getEnvelope`, the others as a POST through `Http`, where filters
 * and ids travel in the query string; only the music setting is sent as a request body. No state
 * is kept here, so no call depends on an earlier one. Failures come back as resolved values, so a
 * caller has to look at the answer's code, and allow for no answer at all, before using its data.
 */
import { Http } from './Http';
import { DataApi } from './DataApi';
import type { HttpResult } from './envelope';
import { getEnvelope } from './getEnvelope';
import { formatDate } from '@/platform/DateFormat';

/** Exactly one of the three music settings. */
export type MusicSettingChange = { isInAppPlay: boolean } | { isPlayerSuspension: boolean } | { isSingleCycle: boolean };

/** Calls of the TCM content service; each answers what `Http` answered, a GET body that is no map as a failure envelope. */
export class DataServer {
  static getToolsMedicinal(): Promise<HttpResult> {
    return getEnvelope(DataApi.toolsMedicinalRecommend, { withLoading: true });
  }

  static getTcmDetail(tcmNo: string): Promise<HttpResult> {
    return Http.post(DataApi.tcmDetail, { params: { tcmNo }, withLoading: true });
  }

  static searchTcm(keyword: string): Promise<HttpResult> {
    return Http.post(DataApi.tcmSearch, { params: { keyword }, withLoading: true });
  }

  static foodLists(): Promise<HttpResult> {
    return getEnvelope(DataApi.baseFood, { withLoading: true });
  }

  static foodDetail(foodTherapyNo: string): Promise<HttpResult> {
    return Http.post(DataApi.foodDetails, { params: { foodTherapyNo }, withLoading: true });
  }

  static foodSearch(keyword: string): Promise<HttpResult> {
    return Http.post(DataApi.foodSearch, { params: { keyword }, withLoading: true });
  }

  /** Without a keyword the whole list; a null keyword is left out of the query. */
  static healthMusic({ keyword = null }: { keyword?: string | null } = {}): Promise<HttpResult> {
    return Http.post(DataApi.healthMusic, { params: { keyword }, withLoading: true });
  }

  static musicDetail(id: number): Promise<HttpResult> {
    // Leaves `withLoading` at its default of false, so no overlay covers the page while this
    // answer is on its way.
    return Http.post(DataApi.musicDetail, { params: { id } });
  }

  static queryMusicSetting(): Promise<HttpResult> {
    return getEnvelope(DataApi.queryMusicSetting);
  }

  static musicSetting(setting: MusicSettingChange): Promise<HttpResult> {
    // `data` becomes a JSON body, so the server receives just the changed flag, such as
    // {"isSingleCycle":true}, and nothing in the query.
    return Http.post(DataApi.musicSetting, { data: setting, withLoading: true });
  }

  /** Asks for the period of the device's local time of the call. */
  static getHourData(): Promise<HttpResult> {
    return Http.post(DataApi.hourData, { params: { time: formatDate(new Date(), 'HH:mm:ss') } });
  }

  static organsAll(): Promise<HttpResult> {
    return getEnvelope(DataApi.organsAll);
  }

  static fiveElementDes(): Promise<HttpResult> {
    return getEnvelope(DataApi.fiveElementDes, { withLoading: true });
  }

  static getWarpCorrection(): Promise<HttpResult> {
    return getEnvelope(DataApi.warpCorrection);
  }

  static getCollateral({ keyword = '', warpCorrection = '' }: { keyword?: string | null; warpCorrection?: string | null } = {}): Promise<HttpResult> {
    // The '' defaults replace only an omitted argument: `getCollateral()` sends both parameters
    // empty, while an explicit null drops that parameter from the query.
    return Http.post(DataApi.collateral, { params: { keyword, warpCorrection }, withLoading: true });
  }

  static getSubject(): Promise<HttpResult> {
    return getEnvelope(DataApi.subject);
  }

  static getDisease({ keyword = '', subject = '' }: { keyword?: string | null; subject?: string | null } = {}): Promise<HttpResult> {
    // Omitted and null differ here too: `getDisease({ subject: null })` sends an empty `keyword`
    // and no `subject`.
    return Http.post(DataApi.disease, { params: { keyword, subject }, withLoading: true });
  }

  static getLetter({ keyword = '' }: { keyword?: string | null } = {}): Promise<HttpResult> {
    return getEnvelope(DataApi.letter, { params: { keyword }, withLoading: true });
  }

  static getAcupointDetail(id: number | string): Promise<HttpResult> {
    return getEnvelope(DataApi.acupointDetail, { params: { id }, withLoading: true });
  }

  static getDiseaseDetail(id: number | string): Promise<HttpResult> {
    return getEnvelope(DataApi.diseaseDetail, { params: { id }, withLoading: true });
  }
}
