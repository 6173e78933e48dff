import type { JsonMap } from '@/net/envelope';
import { readList, readNumber, readRecord, readString } from './json';
import { HourAndFeMusicVo } from './HourAndFeMusicVo';
import { CommonTitleAndIconVoList } from './CommonTitleAndIconVoList';

/** The current hour period: its name, advice, music and advice items. */
export class HourData {
  hour?: string;
  suggestion?: string;
  hourAndFeMusicVo?: HourAndFeMusicVo;
  commonTitleAndIconVoList?: CommonTitleAndIconVoList[];

  static fromJson(json: JsonMap): HourData {
    const d = new HourData();
    d.hour = readString(json, 'hour');
    d.suggestion = readString(json, 'suggestion');
    d.hourAndFeMusicVo = readRecord(json, 'hourAndFeMusicVo', HourAndFeMusicVo.fromJson);
    d.commonTitleAndIconVoList = readList(json, 'commonTitleAndIconVoList', CommonTitleAndIconVoList.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = { hour: this.hour ?? null, suggestion: this.suggestion ?? null };
    if (this.hourAndFeMusicVo) json['hourAndFeMusicVo'] = this.hourAndFeMusicVo.toJson();
    if (this.commonTitleAndIconVoList) json['commonTitleAndIconVoList'] = this.commonTitleAndIconVoList.map((i) => i.toJson());
    return json;
  }
}

/** The answer of the hour request. */
export class HourEntity {
  code?: number;
  msg?: string;
  data?: HourData;

  static fromJson(json: JsonMap): HourEntity {
    const e = new HourEntity();
    e.code = readNumber(json, 'code');
    e.msg = readString(json, 'msg');
    e.data = readRecord(json, 'data', HourData.fromJson);
    return e;
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.data) json['data'] = this.data.toJson();
    return json;
  }
}
