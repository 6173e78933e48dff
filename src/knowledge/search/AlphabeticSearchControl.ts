/*
 * Sets up the shared search for acupoints by name: the keyword goes to getLetter, and the answer
 * is read as a LetterEntity whose code and data are handed back as the result code and the
 * records.
 */
import { DataServer } from '@/net/DataServer';
import { SPKeys } from '@/platform/SPKeys';
import { SearchControl } from '@/search/SearchControl';
import { LetterEntity, type LetterData } from '../alphabetic/LetterEntity';

/** The search of the letter query: acupoints by name. */
export class AlphabeticSearchControl extends SearchControl<LetterData> {
  constructor() {
    super({
      name: 'AlphabeticSearchControl',
      historyKey: SPKeys.historyAlphabetic,
      newEntry: 'first',
      call: (keyword) => DataServer.getLetter({ keyword }),
      answer: (json) => {
        const entity = LetterEntity.fromJson(json);
        return { code: entity.code, records: entity.data };
      },
      emptyToast: '暂无内容',
    });
  }
}
