/*
 * Loads the diseases of one subject into pageList, letting the base class discard answers that a
 * later request has overtaken.
 */
import { DataServer } from '@/net/DataServer';
import { answerOf } from '@/net/answerOf';
import { ChildQueryControl } from '../ChildQueryControl';
import { DiseaseEntity, type DiseaseData } from './DiseaseEntity';

/** The diseases of the subject in view (the data list). */
export class DiseaseQueryChildControl extends ChildQueryControl<DiseaseData> {
  async request(subject: string): Promise<void> {
    const answer = await this.latest(() => DataServer.getDisease({ subject }));
    // Comes before answerOf, so an outdated failure raises no message either.
    if (!answer) return;
    const entity = answerOf('DiseaseQueryChildControl', answer.result, DiseaseEntity.fromJson, (map) => this.showError(map));
    if (!entity) return;
    this.pageList = entity.data ?? [];
  }
}
