import { Envelope, field, JsonRead, type JsonMap } from '@/net/envelope';
import type { LetterGroup } from '@/shell/list/letterSections';

/** One acupoint of the letter list; `pinyin` is filled in by the list, never sent. */
export class LetterData {
  id: string | null = null;
  name: string | null = null;
  pinyin = '';

  static fromJson(json: JsonMap): LetterData {
    const d = new LetterData();
    d.id = field(json, 'id', JsonRead.string);
    d.name = field(json, 'name', JsonRead.string);
    return d;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class LetterEntity extends Envelope<LetterData[]> {
  static fromJson(json: JsonMap): LetterEntity {
    return new LetterEntity().readFrom(json, JsonRead.listOf(JsonRead.record(LetterData.fromJson)));
  }
}

/** One letter's names, in pinyin order. */
export type AlphabeticGroupEntity = LetterGroup<LetterData>;
