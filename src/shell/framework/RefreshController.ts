import { ref } from 'vue';

export type LoadStatus = 'idle' | 'loading' | 'canLoading' | 'noMore';

/** The pull-to-refresh list's controller: controllers report completion through it. */
export class RefreshController {
  readonly refreshing = ref(false);
  readonly loadStatus = ref<LoadStatus>('idle');

  constructor(readonly initialRefresh: boolean) {}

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
