import { Envelope, field, JsonRead, toJsonValue, type JsonMap } from '@/net/envelope';
import { HourAndFeMusicVo } from './HourAndFeMusicVo';
import { CommonTitleAndIconVoList } from './CommonTitleAndIconVoList';

/** The current hour period: its name, advice, music and advice items. */
export class HourData {
  hour: string | null = null;
  suggestion: string | null = null;
  hourAndFeMusicVo: HourAndFeMusicVo | null = null;
  commonTitleAndIconVoList: CommonTitleAndIconVoList[] | null = null;

  static fromJson(json: JsonMap): HourData {
    const d = new HourData();
    d.hour = field(json, 'hour', JsonRead.string);
    d.suggestion = field(json, 'suggestion', JsonRead.string);
    d.hourAndFeMusicVo = field(json, 'hourAndFeMusicVo', JsonRead.record(HourAndFeMusicVo.fromJson));
    d.commonTitleAndIconVoList = field(json, 'commonTitleAndIconVoList', JsonRead.listOf(JsonRead.record(CommonTitleAndIconVoList.fromJson)));
    return d;
  }

  toJson(): JsonMap {
    return {
      hour: this.hour,
      suggestion: this.suggestion,
      hourAndFeMusicVo: toJsonValue(this.hourAndFeMusicVo),
      commonTitleAndIconVoList: toJsonValue(this.commonTitleAndIconVoList),
    };
  }
}

/** The answer of the hour request. */
export class HourEntity extends Envelope<HourData> {
  static fromJson(json: JsonMap): HourEntity {
    return new HourEntity().readFrom(json, JsonRead.record(HourData.fromJson));
  }
}
