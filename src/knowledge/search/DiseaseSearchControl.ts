/*
 * Sets up the shared search for diseases through getDisease, whose data is already the list of
 * records. Unlike the letter and meridian searches it passes no emptyToast, and it sets unfocus to
 * 'onRequest'.
 */
import { DataServer } from '@/net/DataServer';
import { SPKeys } from '@/platform/SPKeys';
import { SearchControl } from '@/search/SearchControl';
import { DiseaseEntity, type DiseaseData } from '../disease/DiseaseEntity';

/** The search of the disease query; its history has the key "history_meridian". */
export class DiseaseSearchControl extends SearchControl<DiseaseData> {
  constructor() {
    super({
      name: 'DiseaseSearchControl',
      historyKey: SPKeys.historyMeridian,
      newEntry: 'first',
      call: (keyword) => DataServer.getDisease({ keyword }),
      answer: (json) => {
        const entity = DiseaseEntity.fromJson(json);
        return { code: entity.code, records: entity.data };
      },
      unfocus: 'onRequest',
    });
  }
}
