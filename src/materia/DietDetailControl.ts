/*
 * Loads one recipe and holds it in a shallow ref, which starts as a blank FoodDetailData so that
 * the page can read it before an answer is there.
 */
import { shallowRef } from 'vue';
import { DataServer } from '@/net/DataServer';
import { BaseControl } from '@/shell/framework/BaseControl';
import { detailAnswer } from './detailAnswer';
import { FoodDetailData, FoodDetailEntity } from './FoodDetailEntity';

/** One recipe's detail. */
export class DietDetailControl extends BaseControl<never> {
  private readonly _entity = shallowRef(new FoodDetailData());

  get entity(): FoodDetailData { return this._entity.value; }
  set entity(v: FoodDetailData) { this._entity.value = v; }

  async request(foodTherapyNo: string): Promise<void> {
    const entity = detailAnswer('DietDetailControl', await DataServer.foodDetail(foodTherapyNo), FoodDetailEntity.fromJson);
    // Without an entity the recipe held so far stays; an entity without data replaces it with a
    // blank one.
    if (entity) this.entity = entity.data ?? new FoodDetailData();
  }
}
