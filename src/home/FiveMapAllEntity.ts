import type { JsonMap } from '@/net/envelope';
import { readList, readNumber, readRecord, readString } from './json';
import { HourAndFeMusicVo } from './HourAndFeMusicVo';
import { CommonTitleAndIconVos } from './CommonTitleAndIconVoList';

/** One internal organ of the five-element map. */
export class FiveData {
  fiveVisceraName?: string;
  hourAndFeMusicVo?: HourAndFeMusicVo;
  commonTitleAndIconVos?: CommonTitleAndIconVos[];

  static fromJson(json: JsonMap): FiveData {
    const d = new FiveData();
    d.fiveVisceraName = readString(json, 'fiveVisceraName');
    d.hourAndFeMusicVo = readRecord(json, 'hourAndFeMusicVo', HourAndFeMusicVo.fromJson);
    d.commonTitleAndIconVos = readList(json, 'commonTitleAndIconVos', CommonTitleAndIconVos.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = { fiveVisceraName: this.fiveVisceraName ?? null };
    if (this.hourAndFeMusicVo) json['hourAndFeMusicVo'] = this.hourAndFeMusicVo.toJson();
    if (this.commonTitleAndIconVos) json['commonTitleAndIconVos'] = this.commonTitleAndIconVos.map((i) => i.toJson());
    return json;
  }
}

/** The answer of the five-element map request: the organs in service order. */
export class FiveMapAllEntity {
  code?: number;
  msg?: string;
  data?: FiveData[];

  static fromJson(json: JsonMap): FiveMapAllEntity {
    const e = new FiveMapAllEntity();
    e.code = readNumber(json, 'code');
    e.msg = readString(json, 'msg');
    e.data = readList(json, 'data', FiveData.fromJson);
    return e;
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.data) json['data'] = this.data.map((d) => d.toJson());
    return json;
  }
}
