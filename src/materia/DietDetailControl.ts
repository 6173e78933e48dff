import { shallowRef } from 'vue';
import { DataServer } from '@/net/DataServer';
import { decodeAnswer } from '@/net/decodeAnswer';
import { asMap } from '@/net/envelope';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { BaseControl } from '@/shell/framework/BaseControl';
import { failureMessage } from './failureMessage';
import { FoodDetailData, FoodDetailEntity } from './FoodDetailEntity';

/** One recipe's detail. */
export class DietDetailControl extends BaseControl<never> {
  private readonly _entity = shallowRef(new FoodDetailData());

  get entity(): FoodDetailData { return this._entity.value; }
  set entity(v: FoodDetailData) { this._entity.value = v; }

  async request(foodTherapyNo: string): Promise<void> {
    const map = asMap(await DataServer.foodDetail(foodTherapyNo));
    if (!map) return;
    const entity = decodeAnswer('DietDetailControl', map, FoodDetailEntity.fromJson);
    if (entity?.code === 200) {
      this.entity = entity.data ?? new FoodDetailData();
      return;
    }
    ToastUtil.showToast(failureMessage(entity ? map : undefined));
  }
}
