/*
 * Loads one meridian by name and holds what its page shows. A request goes out through latest,
 * answerOf turns the result into an entity or reports the failure through showError, and the three
 * refs are then filled from the same data. If there is no answer or no entity, the method returns
 * early and the earlier values stay.
 */
import { shallowRef } from 'vue';
import { DataServer } from '@/net/DataServer';
import { answerOf } from '@/net/answerOf';
import { ChildQueryControl } from '../ChildQueryControl';
import { AcupointListVoList, CollateralData, CollateralEntity, type CommonTitleAndIconVoList } from './CollateralEntity';

/** The data of the meridian in view: its advice, picture and acupoints. */
export class MeridianQueryChildControl extends ChildQueryControl<never> {
  private readonly _entity = shallowRef(new CollateralData());
  private readonly _dataList = shallowRef<AcupointListVoList[]>([]);
  private readonly _hourItems = shallowRef<CommonTitleAndIconVoList[]>([]);

  get entity(): CollateralData { return this._entity.value; }
  get dataList(): AcupointListVoList[] { return this._dataList.value; }
  get hourItems(): CommonTitleAndIconVoList[] { return this._hourItems.value; }

  async request(meridian: string): Promise<void> {
    const answer = await this.latest(() => DataServer.getCollateral({ warpCorrection: meridian }));
    if (!answer) return;
    const entity = answerOf('MeridianQueryChildControl', answer.result, CollateralEntity.fromJson, (map) => this.showError(map));
    if (!entity) return;
    // An entity without data gives a blank meridian, so all three refs are cleared together and
    // nothing of the previous one remains.
    const data = entity.data ?? new CollateralData();
    this._entity.value = data;
    this._dataList.value = data.acupointListVoList ?? [];
    this._hourItems.value = data.hourVo?.commonTitleAndIconVoList ?? [];
  }
}
