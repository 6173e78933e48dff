import { JsonRead, field, type JsonMap } from '@/net/envelope';

/** One titled field of a detail page; `icon` is kept as it came and never shown. */
export class CommonField {
  fieldName: string | null = null;
  desc: string | null = null;
  icon: unknown = null;

  static fromJson(json: JsonMap): CommonField {
    return new CommonField().read(json);
  }

  protected read(json: JsonMap): this {
    this.fieldName = field(json, 'fieldName', JsonRead.string);
    this.desc = field(json, 'desc', JsonRead.string);
    this.icon = json['icon'] ?? null;
    return this;
  }

  toJson(): JsonMap {
    return { fieldName: this.fieldName, desc: this.desc, icon: this.icon };
  }
}
