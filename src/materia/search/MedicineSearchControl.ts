import { DataServer } from '@/net/DataServer';
import { SPKeys } from '@/platform/SPKeys';
import { SearchControl } from '@/search/SearchControl';
import { MedicinalEntity, type MedicinalEntityData } from '../MedicinalEntity';

/** The search of the materials list, by name or symptom; its history appends new entries. */
export class MedicineSearchControl extends SearchControl<MedicinalEntityData> {
  constructor() {
    super({
      name: 'MedicineSearchControl',
      historyKey: SPKeys.historyMedicine,
      newEntry: 'last',
      call: (keyword) => DataServer.searchTcm(keyword),
      answer: (json) => {
        const entity = MedicinalEntity.fromJson(json);
        return { code: entity.code, records: entity.data };
      },
    });
  }
}
