/*
 * Turns the answer of the acupoint detail call into typed records and back into plain JSON. The
 * envelope reads its data with AcupointDetailData.fromJson, which in turn reads the paragraphs
 * through the reader shared with the disease detail.
 */
import { Envelope, field, JsonRead, toJsonValue, type JsonMap } from '@/net/envelope';
import { readParagraphs, type DiseaseTitleVoList } from './DiseaseTitleVoList';

export class AcupointDetailData {
  acupointImageAddr: string | null = null;
  acupoint: string | null = null;
  description: string | null = null;
  /**
   * Written with a small "l" in "list", unlike the type. The JSON key has the same spelling, so
   * both must stay as they are.
   */
  commonTitleVolist: DiseaseTitleVoList[] | null = null;

  static fromJson(json: JsonMap): AcupointDetailData {
    const d = new AcupointDetailData();
    d.acupointImageAddr = field(json, 'acupointImageAddr', JsonRead.string);
    d.acupoint = field(json, 'acupoint', JsonRead.string);
    d.description = field(json, 'description', JsonRead.string);
    d.commonTitleVolist = field(json, 'commonTitleVolist', readParagraphs);
    return d;
  }

  toJson(): JsonMap {
    return {
      acupointImageAddr: this.acupointImageAddr,
      acupoint: this.acupoint,
      description: this.description,
      commonTitleVolist: toJsonValue(this.commonTitleVolist),
    };
  }
}

export class AcupointDetailEntity extends Envelope<AcupointDetailData> {
  static fromJson(json: JsonMap): AcupointDetailEntity {
    return new AcupointDetailEntity().readFrom(json, JsonRead.record(AcupointDetailData.fromJson));
  }
}
