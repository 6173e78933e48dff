/*
 * Holds the paragraph type that the acupoint and the disease detail share, along with the reader
 * for a list of them.
 */
import { field, JsonRead, type JsonMap } from '@/net/envelope';

/** One titled paragraph of a detail page. */
export class DiseaseTitleVoList {
  title: string | null = null;
  content: string | null = null;

  static fromJson(json: JsonMap): DiseaseTitleVoList {
    const d = new DiseaseTitleVoList();
    d.title = field(json, 'title', JsonRead.string);
    d.content = field(json, 'content', JsonRead.string);
    return d;
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content };
  }
}

/**
 * Has to stand below the class, because it uses DiseaseTitleVoList.fromJson as soon as the module
 * loads.
 */
export const readParagraphs = JsonRead.listOf(JsonRead.record(DiseaseTitleVoList.fromJson));
