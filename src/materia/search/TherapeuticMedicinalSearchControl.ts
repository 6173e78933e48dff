/*
 * Supplies the recipes list's parts to the shared search: a keyword goes to DataServer.foodSearch,
 * and FoodEntity parses the JSON answer into the code and records that are handed back to the base
 * class.
 */
import { DataServer } from '@/net/DataServer';
import { SPKeys } from '@/platform/SPKeys';
import { SearchControl } from '@/search/SearchControl';
import { FoodEntity, type FoodData } from '../FoodEntity';

/** The search of the recipes list, by name or symptom. */
export class TherapeuticMedicinalSearchControl extends SearchControl<FoodData> {
  constructor() {
    super({
      name: 'TherapeuticMedicinalSearchControl',
      historyKey: SPKeys.historyDietary,
      newEntry: 'first',
      call: (keyword) => DataServer.foodSearch(keyword),
      answer: (json) => {
        const entity = FoodEntity.fromJson(json);
        return { code: entity.code, records: entity.data };
      },
      unfocus: 'onSearch',
    });
  }
}
