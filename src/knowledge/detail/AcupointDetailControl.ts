/*
 * Loads one acupoint by id and publishes it in two parts: the whole record through detailEntity
 * and its paragraphs through pageList. Both are replaced together, after the answer has been read
 * successfully.
 */
import { shallowRef } from 'vue';
import { DataServer } from '@/net/DataServer';
import { BaseControl } from '@/shell/framework/BaseControl';
import { answerOf } from '@/net/answerOf';
import { AcupointDetailData, AcupointDetailEntity } from './AcupointDetailEntity';
import type { DiseaseTitleVoList } from './DiseaseTitleVoList';

/** One acupoint: its description and picture (the record) and its paragraphs (the data list). */
export class AcupointDetailControl extends BaseControl<DiseaseTitleVoList> {
  /**
   * Starts as an empty record, so a page can read its fields before the first answer. Being a
   * shallowRef, it notifies when the record is replaced, not when a field changes.
   */
  private readonly _detailEntity = shallowRef(new AcupointDetailData());

  get detailEntity(): AcupointDetailData { return this._detailEntity.value; }

  async request(id: string): Promise<void> {
    const result = await DataServer.getAcupointDetail(id);
    const entity = answerOf('AcupointDetailControl', result, AcupointDetailEntity.fromJson, (map) => this.showError(map));
    if (!entity) return;
    const data = entity.data ?? new AcupointDetailData();
    this._detailEntity.value = data;
    this.pageList = data.commonTitleVolist ?? [];
  }
}
