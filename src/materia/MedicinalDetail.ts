/*
 * Reads one material's detail answer into a typed record and writes such a record back to JSON.
 * The envelope subclass hands the answer's data to the record's own fromJson, which takes out each
 * member with a reader for its type.
 */
import { Envelope, JsonRead, field, toJsonValue, type JsonMap } from '@/net/envelope';
import { CommonField } from './CommonField';

/** One material: its pictures, aliases and fields. Every member is absent until an answer fills it. */
export class MedicinalDetailData {
  tcmNo: string | null = null;
  tcmName: string | null = null;
  imgUrl: string[] | null = null;
  alias: string | null = null;
  commonFieldList: CommonField[] | null = null;

  static fromJson(json: JsonMap): MedicinalDetailData {
    const data = new MedicinalDetailData();
    data.tcmNo = field(json, 'tcmNo', JsonRead.string);
    data.tcmName = field(json, 'tcmName', JsonRead.string);
    // An absent list becomes [] here, while commonFieldList stays null when absent. A record that
    // no answer has filled still has null for both.
    data.imgUrl = field(json, 'imgUrl', JsonRead.listOf(JsonRead.string)) ?? [];
    data.alias = field(json, 'alias', JsonRead.string);
    data.commonFieldList = field(json, 'commonFieldList', JsonRead.listOf(JsonRead.record(CommonField.fromJson)));
    return data;
  }

  toJson(): JsonMap {
    const json: JsonMap = { tcmNo: this.tcmNo, tcmName: this.tcmName, imgUrl: this.imgUrl, alias: this.alias };
    // The key is left out while the list is null, whereas the four members above are written even
    // as null.
    if (this.commonFieldList) json['commonFieldList'] = toJsonValue(this.commonFieldList);
    return json;
  }
}

export class MedicinalDetail extends Envelope<MedicinalDetailData> {
  static fromJson(json: JsonMap): MedicinalDetail {
    return new MedicinalDetail().readFrom(json, JsonRead.record(MedicinalDetailData.fromJson));
  }
}
