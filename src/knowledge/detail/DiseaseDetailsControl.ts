/*
 * Fetches one disease by id, unwraps the answer and publishes the record and its paragraphs. When
 * answerOf yields nothing, request returns early and both keep their former values.
 */
import { shallowRef } from 'vue';
import { DataServer } from '@/net/DataServer';
import { BaseControl } from '@/shell/framework/BaseControl';
import { answerOf } from '@/net/answerOf';
import { DiseaseDetailData, DiseaseDetailEntity } from './DiseaseDetailEntity';
import type { DiseaseTitleVoList } from './DiseaseTitleVoList';

/** One disease: the record, which the page keeps but does not show, and its paragraphs (the data list). */
export class DiseaseDetailsControl extends BaseControl<DiseaseTitleVoList> {
  private readonly _detailEntity = shallowRef(new DiseaseDetailData());

  get detailEntity(): DiseaseDetailData { return this._detailEntity.value; }

  async request(id: string): Promise<void> {
    const result = await DataServer.getDiseaseDetail(id);
    const entity = answerOf('DiseaseDetailsControl', result, DiseaseDetailEntity.fromJson, (map) => this.showError(map));
    if (!entity) return;
    // A successful answer without data still counts: it puts an empty record and an empty
    // paragraph list in place of the former ones.
    const data = entity.data ?? new DiseaseDetailData();
    this._detailEntity.value = data;
    this.pageList = data.diseaseTitleVoList ?? [];
  }
}
