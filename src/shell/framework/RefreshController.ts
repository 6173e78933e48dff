import { ref } from 'vue';

export type LoadStatus = 'idle' | 'loading' | 'canLoading' | 'noMore';

/** The pull-to-refresh list's controller: controllers report completion through it. */
export class RefreshController {
  readonly refreshing = ref(false);
  readonly loadStatus = ref<LoadStatus>('idle');
  private initialRefreshDone = false;

  constructor(readonly initialRefresh: boolean) {}

  /** True exactly once, at the first display, when the list refreshes by itself. */
  takeInitialRefresh(): boolean {
    if (!this.initialRefresh || this.initialRefreshDone) return false;
    this.initialRefreshDone = true;
    return true;
  }

  /** The list starts refreshing: by a pull, or by itself at the first display. */
  startRefresh(): void {
    this.refreshing.value = true;
  }

  startLoading(): void {
    this.loadStatus.value = 'loading';
  }

  refreshCompleted(): void {
    this.refreshing.value = false;
    if (this.loadStatus.value === 'noMore') this.loadStatus.value = 'idle';
  }

  refreshFailed(): void {
    this.refreshing.value = false;
  }

  loadComplete(): void {
    this.loadStatus.value = 'idle';
  }

  loadNoData(): void {
    this.loadStatus.value = 'noMore';
  }

  loadFailed(): void {
    this.loadStatus.value = 'idle';
  }
}
