/** Paths of the TCM content service. */
export class DataApi {
  /**
   * The member name shares only the word tools with its path, so look for the path itself when
   * tracing a request. The paths form three groups by their middle segment: tools, hour and
   * channel-collateral.
   */
  private static readonly _toolsMedicinalRecommend = '/lumivo-tcm/tcm/tools/tcm-show';
  private static readonly _tcmDetail = '/lumivo-tcm/tcm/tools/tcm-detail';
  private static readonly _tcmSearch = '/lumivo-tcm/tcm/tools/tcm-search';
  private static readonly _baseFood = '/lumivo-tcm/tcm/tools/base-food-therapy-show';
  private static readonly _foodDetails = '/lumivo-tcm/tcm/tools/base-food-therapy-detail';
  private static readonly _foodSearch = '/lumivo-tcm/tcm/tools/base-food-therapy-search';
  /**
   * The music search asks here with a keyword, so music has no search path of its own in this
   * list, unlike the two groups above.
   */
  private static readonly _healthMusic = '/lumivo-tcm/tcm/tools/health-music-free';
  private static readonly _musicDetail = '/lumivo-tcm/tcm/tools/health-music-detail';
  /**
   * Reading and changing the music settings use two different paths, this one and the next, not
   * one path told apart by the request method.
   */
  private static readonly _queryMusicSetting = '/lumivo-tcm/tcm/tools/query-music-setting';
  private static readonly _musicSetting = '/lumivo-tcm/tcm/tools/update-music-setting';
  /**
   * Written in camel case while its neighbours use hyphens. The string has to match the service's
   * route exactly, so it cannot be aligned with the others for looks.
   */
  private static readonly _hourData = '/lumivo-tcm/tcm/hour/getHourByTime';
  private static readonly _organsAll = '/lumivo-tcm/tcm/hour/query-all-internal-organs-detail';
  private static readonly _fiveElementDes = '/lumivo-tcm/tcm/hour/query-five-element-desc';
  /**
   * Mixes a hyphen with camel case, which is likewise part of the address.
   */
  private static readonly _warpCorrection = '/lumivo-tcm/tcm/channel-collateral/query-warpCorrection';
  private static readonly _collateral = '/lumivo-tcm/tcm/channel-collateral/query-channel-collateral';
  private static readonly _subject = '/lumivo-tcm/tcm/channel-collateral/query-subject';
  /**
   * Differs from the disease detail path only by the ending. Both are plain strings, so the type
   * checker would not notice if the two were swapped.
   */
  private static readonly _disease = '/lumivo-tcm/tcm/channel-collateral/query-disease';
  private static readonly _letter = '/lumivo-tcm/tcm/channel-collateral/query-letter';
  private static readonly _acupointDetail = '/lumivo-tcm/tcm/channel-collateral/query-acupoint-detail';
  private static readonly _diseaseDetail = '/lumivo-tcm/tcm/channel-collateral/query-disease-detail';

  /**
   * The getters are static, so callers need no instance. Renaming one leaves the request
   * unchanged, because only the private string reaches the service.
   */
  static get toolsMedicinalRecommend(): string { return DataApi._toolsMedicinalRecommend; }
  static get tcmDetail(): string { return DataApi._tcmDetail; }
  static get tcmSearch(): string { return DataApi._tcmSearch; }
  static get baseFood(): string { return DataApi._baseFood; }
  static get foodDetails(): string { return DataApi._foodDetails; }
  static get foodSearch(): string { return DataApi._foodSearch; }
  static get healthMusic(): string { return DataApi._healthMusic; }
  static get musicDetail(): string { return DataApi._musicDetail; }
  static get queryMusicSetting(): string { return DataApi._queryMusicSetting; }
  static get musicSetting(): string { return DataApi._musicSetting; }
  static get hourData(): string { return DataApi._hourData; }
  static get organsAll(): string { return DataApi._organsAll; }
  static get fiveElementDes(): string { return DataApi._fiveElementDes; }
  static get warpCorrection(): string { return DataApi._warpCorrection; }
  static get collateral(): string { return DataApi._collateral; }
  static get subject(): string { return DataApi._subject; }
  static get disease(): string { return DataApi._disease; }
  static get letter(): string { return DataApi._letter; }
  static get acupointDetail(): string { return DataApi._acupointDetail; }
  static get diseaseDetail(): string { return DataApi._diseaseDetail; }
}
