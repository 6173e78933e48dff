/*
 * Parses the FAQ answer in three layers: the envelope, its data with three lists, and the
 * questions in them. The three question classes share one reader and differ in type alone, which
 * keeps the lists apart by name in the code that uses them. Null marks a list that was not read;
 * FAQControl turns it into an empty one.
 */
import { Envelope, JsonRead, field, toJsonValue, type JsonMap } from '@/net/envelope';

/** One question and its answer; each may be absent. */
abstract class FaqQuestion {
  title: string | null = null;
  content: string | null = null;

  /**
   * Returns this, so a subclass can create, fill and return its own type in one expression.
   */
  protected read(json: JsonMap): this {
    this.title = field(json, 'title', JsonRead.string);
    this.content = field(json, 'content', JsonRead.string);
    return this;
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content };
  }
}

export class Profits extends FaqQuestion {
  static fromJson(json: JsonMap): Profits {
    return new Profits().read(json);
  }
}

export class Withdraws extends FaqQuestion {
  static fromJson(json: JsonMap): Withdraws {
    return new Withdraws().read(json);
  }
}

export class HotFaqs extends FaqQuestion {
  static fromJson(json: JsonMap): HotFaqs {
    return new HotFaqs().read(json);
  }
}

export class FaqData {
  profits: Profits[] | null = null;
  withdraws: Withdraws[] | null = null;
  hotFaqs: HotFaqs[] | null = null;

  static fromJson(json: JsonMap): FaqData {
    const d = new FaqData();
    // The readers nest: the record reader handles one question and listOf applies it along the
    // list. A value that is not a list makes the parse fail instead of passing as empty.
    d.profits = field(json, 'profits', JsonRead.listOf(JsonRead.record(Profits.fromJson)));
    d.withdraws = field(json, 'withdraws', JsonRead.listOf(JsonRead.record(Withdraws.fromJson)));
    d.hotFaqs = field(json, 'hotFaqs', JsonRead.listOf(JsonRead.record(HotFaqs.fromJson)));
    return d;
  }

  /**
   * A null list is left out of the JSON, while an empty one is truthy and written as [], so the
   * two stay distinct.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.profits) json['profits'] = toJsonValue(this.profits);
    if (this.withdraws) json['withdraws'] = toJsonValue(this.withdraws);
    if (this.hotFaqs) json['hotFaqs'] = toJsonValue(this.hotFaqs);
    return json;
  }
}

export class FaqEntity extends Envelope<FaqData> {
  static fromJson(json: JsonMap): FaqEntity {
    return new FaqEntity().readFrom(json, JsonRead.record(FaqData.fromJson));
  }
}
