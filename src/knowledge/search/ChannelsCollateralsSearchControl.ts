/*
 * Sets up the shared search so that a keyword sent to getCollateral yields acupoint rows.
 */
import { DataServer } from '@/net/DataServer';
import { SPKeys } from '@/platform/SPKeys';
import { SearchControl } from '@/search/SearchControl';
import { CollateralEntity, type AcupointListVoList } from '../meridian/CollateralEntity';

/** The search of the meridian query: the acupoints of every meridian. */
export class ChannelsCollateralsSearchControl extends SearchControl<AcupointListVoList> {
  constructor() {
    super({
      name: 'ChannelsCollateralsSearchControl',
      historyKey: SPKeys.historyChannel,
      newEntry: 'first',
      call: (keyword) => DataServer.getCollateral({ keyword }),
      answer: (json) => {
        const entity = CollateralEntity.fromJson(json);
        // The rows sit one level deeper than in the other two searches, inside the meridian
        // object; without that object or its list, records is undefined or null.
        return { code: entity.code, records: entity.data?.acupointListVoList };
      },
      emptyToast: '暂无内容',
    });
  }
}
