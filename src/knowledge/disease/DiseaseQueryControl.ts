/*
 * Feeds the disease tab: request fetches the subject names, stores them as the data list and
 * derives one page descriptor per name. The selected index is kept apart and changes only through
 * updateIndex.
 */
import { ref, shallowRef } from 'vue';
import { DataServer } from '@/net/DataServer';
import { UNKNOWN_ERROR } from '@/net/envelope';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { BaseControl } from '@/shell/framework/BaseControl';
import { answerOf } from '@/net/answerOf';
import type { ChildPage } from '../ChildPage';
import { SubjectEntity } from './SubjectEntity';

/** The disease tab: the subjects down the left (the data list), one right-hand page per subject, and the one selected. */
export class DiseaseQueryControl extends BaseControl<string> {
  private readonly _tabViewList = shallowRef<ChildPage[]>([]);
  private readonly _currentIndex = ref(0);

  get tabViewList(): ChildPage[] { return this._tabViewList.value; }
  get currentIndex(): number { return this._currentIndex.value; }

  async request(): Promise<void> {
    const result = await DataServer.getSubject();
    // Shows the toast itself instead of going through showError. A message that is missing or not
    // a string becomes UNKNOWN_ERROR.
    const entity = answerOf('DiseaseQueryControl', result, SubjectEntity.fromJson, (map) => {
      const msg = map?.['msg'];
      ToastUtil.showToast(typeof msg === 'string' ? msg : UNKNOWN_ERROR);
    });
    if (!entity) return;
    this.pageList = entity.data;
    // Must follow the assignment above, since the pages are built from pageList: ['内科', '外科']
    // gives [{ title: '内科' }, { title: '外科' }].
    this.updatePageView();
  }

  updatePageView(): void {
    this._tabViewList.value = this.pageList.map((title) => ({ title }));
  }

  updateIndex(index: number): void {
    this._currentIndex.value = index;
  }
}
