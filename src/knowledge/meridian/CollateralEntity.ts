/*
 * Turns the service's answer about a meridian into nested objects and back into JSON maps. Reading
 * runs from the outside in: the envelope hands its payload to CollateralData.fromJson, which names
 * the readers of the hour advice and of the acupoint rows, and HourVo does the same for its advice
 * items. An object starts with null members, and its fromJson then assigns them from the keys of
 * the same names. Writing mirrors this, except that a null list is left out of the map while other
 * null members keep their key.
 */
import { Envelope, field, JsonRead, toJsonValue, type JsonMap } from '@/net/envelope';

/** One advice item of the meridian's hour: a heading, its text and a small icon. */
export class CommonTitleAndIconVoList {
  title: string | null = null;
  content: string | null = null;
  icon: string | null = null;

  static fromJson(json: JsonMap): CommonTitleAndIconVoList {
    const d = new CommonTitleAndIconVoList();
    d.title = field(json, 'title', JsonRead.string);
    d.content = field(json, 'content', JsonRead.string);
    d.icon = field(json, 'icon', JsonRead.string);
    return d;
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content, icon: this.icon };
  }
}

export class HourVo {
  /** Kept as the service sent it; nothing shows it. */
  hour: unknown = null;
  suggestion: string | null = null;
  commonTitleAndIconVoList: CommonTitleAndIconVoList[] | null = null;

  static fromJson(json: JsonMap): HourVo {
    const d = new HourVo();
    d.hour = field(json, 'hour', JsonRead.any);
    d.suggestion = field(json, 'suggestion', JsonRead.string);
    // The inner fromJson is passed as a bare function reference, so it has to create its object by
    // class name; `this` would not be dependable inside it.
    d.commonTitleAndIconVoList = field(json, 'commonTitleAndIconVoList', JsonRead.listOf(JsonRead.record(CommonTitleAndIconVoList.fromJson)));
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = { hour: this.hour, suggestion: this.suggestion };
    // An empty array is truthy and still gets its key; only a null list drops it.
    if (this.commonTitleAndIconVoList) json['commonTitleAndIconVoList'] = toJsonValue(this.commonTitleAndIconVoList);
    return json;
  }
}

/** One acupoint row of a meridian. */
export class AcupointListVoList {
  id: string | null = null;
  acupoint: string | null = null;
  acupointImageAddr: string | null = null;
  attendingFunction: string | null = null;
  pointSelectionLocation: string | null = null;

  static fromJson(json: JsonMap): AcupointListVoList {
    const d = new AcupointListVoList();
    d.id = field(json, 'id', JsonRead.string);
    d.acupoint = field(json, 'acupoint', JsonRead.string);
    d.acupointImageAddr = field(json, 'acupointImageAddr', JsonRead.string);
    d.attendingFunction = field(json, 'attendingFunction', JsonRead.string);
    d.pointSelectionLocation = field(json, 'pointSelectionLocation', JsonRead.string);
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      acupoint: this.acupoint,
      acupointImageAddr: this.acupointImageAddr,
      attendingFunction: this.attendingFunction,
      pointSelectionLocation: this.pointSelectionLocation,
    };
  }
}

/** One meridian: its hour advice, its picture and its acupoints. */
export class CollateralData {
  warpCorrection: string | null = null;
  hourVo: HourVo | null = null;
  warpCorrectionImageAddr: string | null = null;
  acupointListVoList: AcupointListVoList[] | null = null;

  static fromJson(json: JsonMap): CollateralData {
    const d = new CollateralData();
    d.warpCorrection = field(json, 'warpCorrection', JsonRead.string);
    d.hourVo = field(json, 'hourVo', JsonRead.record(HourVo.fromJson));
    d.warpCorrectionImageAddr = field(json, 'warpCorrectionImageAddr', JsonRead.string);
    // Stays null when no list was read, which keeps "no list" apart from "a list without rows";
    // the page's controller later turns null into [].
    d.acupointListVoList = field(json, 'acupointListVoList', JsonRead.listOf(JsonRead.record(AcupointListVoList.fromJson)));
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      warpCorrection: this.warpCorrection,
      hourVo: toJsonValue(this.hourVo),
      warpCorrectionImageAddr: this.warpCorrectionImageAddr,
    };
    if (this.acupointListVoList) json['acupointListVoList'] = toJsonValue(this.acupointListVoList);
    return json;
  }
}

/**
 * The payload is one meridian object, not an array of them. The meridian page and the meridian
 * search both read getCollateral answers through this class.
 */
export class CollateralEntity extends Envelope<CollateralData> {
  static fromJson(json: JsonMap): CollateralEntity {
    return new CollateralEntity().readFrom(json, JsonRead.record(CollateralData.fromJson));
  }
}
