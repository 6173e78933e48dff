/*
 * Loads the meridian names and derives one page entry from each. The order matters in request: the
 * names are stored first, because initPageView reads them back from meridianList. The selected
 * index is separate state that only updateIndex changes, so a reload leaves it where it was.
 */
import { ref, shallowRef } from 'vue';
import { DataServer } from '@/net/DataServer';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { Controller } from '@/shell/navigation/Controller';
import { answerOf } from '@/net/answerOf';
import type { ChildPage } from '../ChildPage';
import { WarpCorrectionEntity } from './WarpCorrectionEntity';

/** The meridian tab: the names down the left, one right-hand page per meridian, and the one selected. */
export class MeridianQueryControl extends Controller {
  private readonly _meridianList = shallowRef<string[]>([]);
  private readonly _tabViewList = shallowRef<ChildPage[]>([]);
  private readonly _currentIndex = ref(0);

  get meridianList(): string[] { return this._meridianList.value; }
  set meridianList(v: string[]) { this._meridianList.value = v; }
  get tabViewList(): ChildPage[] { return this._tabViewList.value; }
  get currentIndex(): number { return this._currentIndex.value; }

  async request(): Promise<void> {
    const result = await DataServer.getWarpCorrection();
    const entity = answerOf('MeridianQueryControl', result, WarpCorrectionEntity.fromJson, (map) => {
      // The map may be absent and msg may be of another type; both cases end as an empty text.
      const msg = map?.['msg'];
      ToastUtil.showToast(typeof msg === 'string' ? msg : '');
    });
    if (!entity) return;
    this.meridianList = entity.data;
    this.initPageView();
  }

  initPageView(): void {
    // Position is the link between the two lists: names ['A', 'B'] give [{ title: 'A' }, { title:
    // 'B' }], so page 1 belongs to name 1.
    this._tabViewList.value = this.meridianList.map((title) => ({ title }));
  }

  updateIndex(index: number): void {
    this._currentIndex.value = index;
  }
}
