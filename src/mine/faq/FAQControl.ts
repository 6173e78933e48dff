/*
 * Loads the FAQ answer into three full lists and two shortened ones for the cards, then opens
 * pages with what they should show. The lists sit in shallow refs and are replaced whole after a
 * successful answer, so views follow the assignment. Failed answers return before the first
 * assignment and leave the earlier lists standing.
 */
import { shallowRef } from 'vue';
import { AccountServer } from '@/net/AccountServer';
import { asMap } from '@/net/envelope';
import { BaseControl } from '@/shell/framework/BaseControl';
import { Navigator } from '@/shell/navigation/Navigator';
import { Registry } from '@/shell/navigation/Registry';
import { MinePages } from '../pages';
import { FaqEntity, type HotFaqs, type Profits, type Withdraws } from './FaqEntity';
import type { FAQListEntity } from './FAQListEntity';

const SHOWN_ON_CARD = 2;

/** The questions of the FAQ pages. */
export class FAQControl extends BaseControl<never> {
  private readonly _profits = shallowRef<Profits[]>([]);
  private readonly _withdraws = shallowRef<Withdraws[]>([]);
  private readonly _hotFaqs = shallowRef<HotFaqs[]>([]);
  private readonly _subProfits = shallowRef<Profits[]>([]);
  private readonly _subWithdraws = shallowRef<Withdraws[]>([]);

  get profits(): Profits[] { return this._profits.value; }
  get withdraws(): Withdraws[] { return this._withdraws.value; }
  get hotFaqs(): HotFaqs[] { return this._hotFaqs.value; }
  get subProfits(): Profits[] { return this._subProfits.value; }
  get subWithdraws(): Withdraws[] { return this._subWithdraws.value; }

  async requestData(): Promise<void> {
    const map = asMap(await AccountServer.queryFaq()) ?? {};
    // Parsing comes before the code check, so an answer whose data cannot be read stops here
    // whatever its code is.
    const entity = this.readAnswer('FAQControl', map, FaqEntity.fromJson);
    if (!entity) return;
    if (entity.code !== 200) {
      this.showError(map);
      return;
    }
    // An absent list becomes empty, so a reload also clears questions that the service no longer
    // sends.
    this._profits.value = entity.data?.profits ?? [];
    this._withdraws.value = entity.data?.withdraws ?? [];
    this._hotFaqs.value = entity.data?.hotFaqs ?? [];
    // Derived from the list just assigned, so it must come after it. One question shares the full
    // array; five give a new array with the first two.
    this._subProfits.value = this.profits.length < SHOWN_ON_CARD ? this.profits : this.profits.slice(0, SHOWN_ON_CARD);
    this._subWithdraws.value =
      this.withdraws.length < SHOWN_ON_CARD ? this.withdraws : this.withdraws.slice(0, SHOWN_ON_CARD);
  }

  to(title: string, content: string): void {
    void Navigator.push(MinePages.FAQDetailPage, { props: { title, content } });
  }

  toMore(list: FAQListEntity[]): void {
    // The page receives the registered control, so one must have been put in the registry before
    // this is called.
    void Navigator.push(MinePages.FAQMorePage, { props: { list, control: Registry.find(FAQControl) } });
  }
}
