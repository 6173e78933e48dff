import { Envelope, JsonRead, type JsonMap } from '@/net/envelope';

/** The subject names; an answer without "data" holds none. */
export class SubjectEntity extends Envelope<string[]> {
  override data: string[] = [];

  static fromJson(json: JsonMap): SubjectEntity {
    return new SubjectEntity().readFrom(json, JsonRead.listOf(JsonRead.string));
  }
}
