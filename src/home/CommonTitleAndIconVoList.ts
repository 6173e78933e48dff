import type { JsonMap } from '@/net/envelope';
import { readString } from './json';

/** One advice item of an hour period: a heading, its text and a small icon. */
export class CommonTitleAndIconVoList {
  title?: string;
  content?: string;
  icon?: string;

  static fromJson(json: JsonMap): CommonTitleAndIconVoList {
    return readTitleAndIcon(new CommonTitleAndIconVoList(), json);
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, content: this.content ?? null, icon: this.icon ?? null };
  }
}

/** One item of an organ of the five-element map; the same three members. */
export class CommonTitleAndIconVos extends CommonTitleAndIconVoList {
  static override fromJson(json: JsonMap): CommonTitleAndIconVos {
    return readTitleAndIcon(new CommonTitleAndIconVos(), json);
  }
}

function readTitleAndIcon<T extends CommonTitleAndIconVoList>(item: T, json: JsonMap): T {
  item.title = readString(json, 'title');
  item.content = readString(json, 'content');
  item.icon = readString(json, 'icon');
  return item;
}
