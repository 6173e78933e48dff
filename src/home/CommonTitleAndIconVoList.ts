import { field, JsonRead, type JsonMap } from '@/net/envelope';

/** One advice item of an hour period: a heading, its text and a small icon. */
export class CommonTitleAndIconVoList {
  title: string | null = null;
  content: string | null = null;
  icon: string | null = null;

  static fromJson(json: JsonMap): CommonTitleAndIconVoList {
    return readTitleAndIcon(new CommonTitleAndIconVoList(), json);
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content, icon: this.icon };
  }
}

/** One item of an organ of the five-element map; the same three members. */
export class CommonTitleAndIconVos extends CommonTitleAndIconVoList {
  static override fromJson(json: JsonMap): CommonTitleAndIconVos {
    return readTitleAndIcon(new CommonTitleAndIconVos(), json);
  }
}

function readTitleAndIcon<T extends CommonTitleAndIconVoList>(item: T, json: JsonMap): T {
  item.title = field(json, 'title', JsonRead.string);
  item.content = field(json, 'content', JsonRead.string);
  item.icon = field(json, 'icon', JsonRead.string);
  return item;
}
