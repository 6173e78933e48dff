import { asMap, type JsonMap } from '@/net/envelope';
import { Log } from '@/platform/Log';
import { BaseControl } from '@/shell/framework/BaseControl';
import { whenIdle } from '@/shell/framework/whenIdle';
import { PageState } from '@/shell/framework/PageState';
import { pinyinSections, type PinyinSection } from '@/shell/list/pinyinSections';
import { PinyinConverter, type ToPinyin } from '@/shell/list/PinyinConverter';
import { readingStart } from '@/shell/list/readingStart';

/** What a list answer holds once read. */
export interface ListAnswer<T> {
  code: number | null;
  data?: T[];
}

/**
 * A list of named records in letter sections by the pinyin of their names.
 * A refresh clears the list, loads it again and always closes the refresh indicator.
 */
export abstract class LetterListControl<T extends { pinyin: string }> extends BaseControl<PinyinSection<T>> {
  protected abstract readonly tag: string;
  protected abstract request(): Promise<unknown>;
  protected abstract decode(json: JsonMap): ListAnswer<T>;
  protected abstract nameOf(entry: T): string | null;
  private closed = false;

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  protected async reload(): Promise<void> {
    this.pageList = [];
    try {
      // The dictionary loads while the list is fetched.
      const [result, toPinyin] = await Promise.all([this.request(), PinyinConverter.loadAndPrepare()]);
      this.take(result, toPinyin);
    } catch (error) {
      Log.e(this.tag, `the pinyin dictionary did not load: ${String(error)}`);
      this.state = PageState.error;
      this.showError(undefined);
    } finally {
      this.refreshController?.refreshCompleted();
    }
  }

  private take(result: unknown, toPinyin: ToPinyin): void {
    this.state = PageState.error;
    const map = asMap(result);
    if (!map) return;
    const entity = this.readAnswer(this.tag, map, (json) => this.decode(json));
    if (!entity) return;
    if (entity.code !== 200) {
      this.showError(map);
      return;
    }
    const entries = entity.data ?? [];
    const nameOf = (entry: T) => this.nameOf(entry) ?? '';
    this.pageList = pinyinSections(
      entries,
      (entry) => (entry.pinyin = toPinyin(nameOf(entry))),
      (entry) => readingStart(nameOf(entry), toPinyin),
    );
    this.state = entries.length > 0 ? PageState.success : PageState.empty;
    this.orderWhenIdle(this.pageList);
  }

  /** The sections in view are ordered as they are drawn; the others a section per idle moment, so that a jump finds them ready. */
  private orderWhenIdle(sections: readonly PinyinSection<T>[], next = 0): void {
    if (next >= sections.length) return;
    whenIdle(() => {
      if (this.closed || this.pageList !== sections) return;
      void sections[next]!.entries;
      this.orderWhenIdle(sections, next + 1);
    });
  }
}
