import { ref, shallowRef } from 'vue';
import { DataServer } from '@/net/DataServer';
import { decodeAnswer } from '@/net/decodeAnswer';
import { asMap } from '@/net/envelope';
import { ToastUtil } from '@/shell/common/ToastUtil';
import { Controller } from '@/shell/navigation/Controller';
import { BannerPageController } from './BannerPageController';
import { failureMessage } from './failureMessage';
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
    const map = asMap(await DataServer.getTcmDetail(tcmNo));
    if (!map) return;
    const entity = decodeAnswer('MedicinalMaterialsDetailControl', map, MedicinalDetail.fromJson);
    if (entity?.code === 200) {
      this.details = entity.data ?? new MedicinalDetailData();
      return;
    }
    ToastUtil.showToast(failureMessage(entity ? map : undefined));
  }

  updateCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** Empties the record in place, without telling the views: the page is going away. */
  reset(): void {
    const details = this._details.value;
    details.tcmName = '';
    details.imgUrl = [];
    details.commonFieldList = [];
    details.alias = '';
  }
}
