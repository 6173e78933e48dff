import { AccountServer } from '@/net/AccountServer';
import { asMap } from '@/net/envelope';
import { BaseControl } from '@/shell/framework/BaseControl';
import { BusinessCooperationEntity, type BusinessCooperationData } from './BusinessCooperationEntity';

/** The cooperation contacts of the service. */
export class BusinessCooperationControl extends BaseControl<BusinessCooperationData> {
  async requestData(): Promise<void> {
    const map = asMap(await AccountServer.businessCooperation()) ?? {};
    const entity = this.readAnswer('BusinessCooperationControl', map, BusinessCooperationEntity.fromJson);
    if (!entity) return;
    if (entity.code === 200) this.pageList = entity.data ?? [];
    else this.showError(map);
  }
}

/** Only a WeChat row whose content is a web address opens its QR code. */
export function opensQrPreview(record: BusinessCooperationData): boolean {
  return (record.title ?? '').includes('微信') && /^https?:\/\//.test(record.content ?? '');
}
