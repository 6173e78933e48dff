import { Envelope, field, JsonRead, toJsonValue, type JsonMap } from '@/net/envelope';
import { HourAndFeMusicVo } from './HourAndFeMusicVo';
import { CommonTitleAndIconVos } from './CommonTitleAndIconVoList';

/** One internal organ of the five-element map. */
export class FiveData {
  fiveVisceraName: string | null = null;
  hourAndFeMusicVo: HourAndFeMusicVo | null = null;
  commonTitleAndIconVos: CommonTitleAndIconVos[] | null = null;

  static fromJson(json: JsonMap): FiveData {
    const d = new FiveData();
    d.fiveVisceraName = field(json, 'fiveVisceraName', JsonRead.string);
    d.hourAndFeMusicVo = field(json, 'hourAndFeMusicVo', JsonRead.record(HourAndFeMusicVo.fromJson));
    d.commonTitleAndIconVos = field(json, 'commonTitleAndIconVos', JsonRead.listOf(JsonRead.record(CommonTitleAndIconVos.fromJson)));
    return d;
  }

  toJson(): JsonMap {
    return {
      fiveVisceraName: this.fiveVisceraName,
      hourAndFeMusicVo: toJsonValue(this.hourAndFeMusicVo),
      commonTitleAndIconVos: toJsonValue(this.commonTitleAndIconVos),
    };
  }
}

/** The answer of the five-element map request: the organs in service order. */
export class FiveMapAllEntity extends Envelope<FiveData[]> {
  static fromJson(json: JsonMap): FiveMapAllEntity {
    return new FiveMapAllEntity().readFrom(json, JsonRead.listOf(JsonRead.record(FiveData.fromJson)));
  }
}
