import { ref, shallowRef } from 'vue';
import { asMap } from '@/net/envelope';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { BaseControl } from '@/shell/framework/BaseControl';
import { removeKeyboardFocus } from './removeKeyboardFocus';
import { addToHistory, readHistory, removeHistory } from './SearchHistory';
import type { SearchKind } from './SearchKind';
import { TextEditingController } from './TextEditingController';

/**
 * The controller of a search page: the kind's history, the search field and
 * the results of the last search. A new one is made for every opening.
 */
export class SearchControl<R> extends BaseControl<R> {
  private readonly _searchKeyword = ref('');
  private readonly _isSearching = ref(false);
  private readonly _historyList = shallowRef<string[]>([]);
  private readonly _isThereIsContent = ref(false);
  private readonly _isExpanded = ref(false);
  readonly textController = new TextEditingController();
  /** Numbers the requests: only the answer to the one started last is shown. */
  private latestRequest = 0;

  constructor(protected readonly kind: SearchKind<R>) {
    super();
  }

  get searchKeyword(): string { return this._searchKeyword.value; }
  get isSearching(): boolean { return this._isSearching.value; }
  get historyList(): string[] { return this._historyList.value; }
  get isThereIsContent(): boolean { return this._isThereIsContent.value; }
  get isExpanded(): boolean { return this._isExpanded.value; }
  /** What the result list shows. */
  get rows(): readonly R[] { return this.kind.shared?.rows ?? this.pageList; }

  override onInit(): void {
    this.initHistory();
    this.initTextState();
    super.onInit();
  }

  initHistory(): void {
    this._historyList.value = readHistory(this.kind.historyKey);
  }

  initTextState(): void {
    this.textController.addListener((text) => {
      this._isThereIsContent.value = text.length > 0;
    });
  }

  saveHistory(keyword: string): void {
    if (addToHistory(this.kind.historyKey, keyword, this.kind.newEntry)) this.initHistory();
  }

  async deleteHistory(): Promise<void> {
    await removeHistory(this.kind.historyKey);
    this._historyList.value = [];
  }

  updateExpand(): void {
    this._isExpanded.value = !this._isExpanded.value;
  }

  /** Back to the history with an empty field; the results stay, hidden. */
  resetSearch(): void {
    this.textController.clear();
    this._isSearching.value = false;
  }

  search(keyword: string): void {
    this._searchKeyword.value = keyword;
    this._isSearching.value = true;
    if (this.kind.unfocus === 'onSearch') removeKeyboardFocus();
    void this.request(keyword);
  }

  async request(keyword: string): Promise<void> {
    const ticket = ++this.latestRequest;
    if (this.kind.unfocus === 'onRequest') removeKeyboardFocus();
    if (this.kind.shared) this.kind.shared.clear();
    else this.pageList = [];
    const result = await this.kind.call(keyword);
    // A search started meanwhile owns the results; this late answer would show another keyword's.
    if (ticket !== this.latestRequest) return;
    const map = asMap(result) ?? {};
    const answer = this.readAnswer(this.kind.name, map, this.kind.answer);
    if (!answer) return;
    if (answer.code !== 200) {
      this.showError(map);
      return;
    }
    const records = answer.records ?? [];
    this.pageList = records;
    if (records.length > 0) this.kind.shared?.fill(records);
    else if (this.kind.emptyToast) ToastUtil.showToast(this.kind.emptyToast);
  }

  /**
   * Closes the page through `close`. A kind whose results live in a shared list
   * tells whether its last search found something, and then empties that list.
   */
  leave(close: (result?: unknown) => void): void {
    const shared = this.kind.shared;
    if (!shared) {
      close();
      return;
    }
    const found = this.pageList.length > 0;
    close(found);
    if (found) shared.clear();
  }
}
