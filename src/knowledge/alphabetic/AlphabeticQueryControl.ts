import { DataServer } from '@/net/DataServer';
import { BaseControl } from '@/shell/framework/BaseControl';
import { letterSections, type LetterSection } from '@/shell/list/letterSections';
import { PinyinConverter } from '@/shell/list/PinyinConverter';
import { answerOf } from '@/net/answerOf';
import { LetterEntity, type LetterData } from './LetterEntity';

/** Every acupoint name, in letter sections. */
export class AlphabeticQueryControl extends BaseControl<LetterSection<LetterData>> {
  /** Reloads in the background; the loading overlay shows the progress, so the pull indicator closes at once. */
  onRefresh(): void {
    void this.request();
    this.refreshController?.refreshCompleted();
  }

  async request(): Promise<void> {
    this.pageList = [];
    // The dictionary loads while the names are fetched.
    const [result, toPinyin] = await Promise.all([DataServer.getLetter(), PinyinConverter.load()]);
    console.debug(JSON.stringify(result));
    const entity = answerOf('AlphabeticQueryControl', result, LetterEntity.fromJson, (map) => this.showError(map));
    if (!entity) return;
    this.pageList = letterSections(entity.data ?? [], (entry) => (entry.pinyin = toPinyin(entry.name ?? '')));
  }
}
