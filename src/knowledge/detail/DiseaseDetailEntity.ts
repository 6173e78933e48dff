/*
 * Models the answer of the disease detail call: an envelope around one record, whose paragraphs go
 * through the shared readParagraphs. It mirrors the acupoint detail, but the paragraph key here is
 * diseaseTitleVoList.
 */
import { Envelope, field, JsonRead, toJsonValue, type JsonMap } from '@/net/envelope';
import { readParagraphs, type DiseaseTitleVoList } from './DiseaseTitleVoList';

export class DiseaseDetailData {
  disease: string | null = null;
  symptom: string | null = null;
  diseaseTitleVoList: DiseaseTitleVoList[] | null = null;

  static fromJson(json: JsonMap): DiseaseDetailData {
    const d = new DiseaseDetailData();
    d.disease = field(json, 'disease', JsonRead.string);
    d.symptom = field(json, 'symptom', JsonRead.string);
    d.diseaseTitleVoList = field(json, 'diseaseTitleVoList', readParagraphs);
    return d;
  }

  /**
   * Uses the same keys as fromJson; the nested paragraphs are converted by toJsonValue.
   */
  toJson(): JsonMap {
    return { disease: this.disease, symptom: this.symptom, diseaseTitleVoList: toJsonValue(this.diseaseTitleVoList) };
  }
}

export class DiseaseDetailEntity extends Envelope<DiseaseDetailData> {
  static fromJson(json: JsonMap): DiseaseDetailEntity {
    return new DiseaseDetailEntity().readFrom(json, JsonRead.record(DiseaseDetailData.fromJson));
  }
}
