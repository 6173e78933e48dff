/*
 * Reads the contact list of an answer: the envelope hands its data to a list reader, which builds
 * one record per element.
 */
import { Envelope, JsonRead, field, type JsonMap } from '@/net/envelope';

/** One cooperation contact. */
export class BusinessCooperationData {
  title: string | null = null;
  content: string | null = null;

  static fromJson(json: JsonMap): BusinessCooperationData {
    // Names the class instead of using this, because fromJson is passed on below as a bare
    // function.
    const d = new BusinessCooperationData();
    d.title = field(json, 'title', JsonRead.string);
    d.content = field(json, 'content', JsonRead.string);
    return d;
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content };
  }
}

export class BusinessCooperationEntity extends Envelope<BusinessCooperationData[]> {
  static fromJson(json: JsonMap): BusinessCooperationEntity {
    return new BusinessCooperationEntity().readFrom(json, JsonRead.listOf(JsonRead.record(BusinessCooperationData.fromJson)));
  }
}
