/*
 * Loads one material's detail and keeps it, beside the index of the banner page in view, as state
 * that views can follow. A successful request swaps in a whole new record. Since the record sits
 * in a shallowRef, views hear of a replaced record but not of writes to its members, which reset
 * relies on.
 */
import { ref, shallowRef } from 'vue';
import { DataServer } from '@/net/DataServer';
import { Controller } from '@/shell/navigation/Controller';
import { BannerPageController } from './BannerPageController';
import { detailAnswer } from './detailAnswer';
import { MedicinalDetail, MedicinalDetailData } from './MedicinalDetail';

/** One material's detail and the banner page in view. */
export class MedicinalMaterialsDetailControl extends Controller {
  readonly bannerController = new BannerPageController();
  private readonly _currentIndex = ref(0);
  private readonly _details = shallowRef(new MedicinalDetailData());

  get currentIndex(): number { return this._currentIndex.value; }
  set currentIndex(v: number) { this._currentIndex.value = v; }
  get details(): MedicinalDetailData { return this._details.value; }
  set details(v: MedicinalDetailData) { this._details.value = v; }

  async requestDetail(tcmNo: string): Promise<void> {
    const entity = detailAnswer('MedicinalMaterialsDetailControl', await DataServer.getTcmDetail(tcmNo), MedicinalDetail.fromJson);
    // Without an entity the record held so far stays. A success without data gives a blank record,
    // so details is never null.
    if (entity) this.details = entity.data ?? new MedicinalDetailData();
  }

  updateCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** Empties the record in place, without telling the views: the page is going away. */
  reset(): void {
    // tcmNo is left alone: after M001 it still reads 'M001'.
    const details = this._details.value;
    details.tcmName = '';
    details.imgUrl = [];
    details.commonFieldList = [];
    details.alias = '';
  }
}
