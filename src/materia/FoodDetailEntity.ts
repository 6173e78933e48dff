/*
 * Reads the answer to a recipe detail call into typed objects and writes them back to JSON maps.
 * The envelope passes its payload to FoodDetailData.fromJson, which reads each titled field as a
 * CommonFieldList; that class takes its reading and writing from CommonField.
 */
import { Envelope, JsonRead, field, toJsonValue, type JsonMap } from '@/net/envelope';
import { CommonField } from './CommonField';

/** A titled field of a recipe. */
export class CommonFieldList extends CommonField {
  /**
   * The inherited version would create a plain CommonField. This one creates the subclass and lets
   * the inherited read fill it and return it.
   */
  static override fromJson(json: JsonMap): CommonFieldList {
    return new CommonFieldList().read(json);
  }
}

/** One recipe; "tags", "referencePrice" and "commonNo" are kept and not shown. Every member is absent until an answer fills it. */
export class FoodDetailData {
  tags: string | null = null;
  referencePrice: string | null = null;
  commonName: string | null = null;
  commonNo: string | null = null;
  commonFieldList: CommonFieldList[] | null = null;
  imgUrl: string[] | null = null;

  static fromJson(json: JsonMap): FoodDetailData {
    const data = new FoodDetailData();
    data.tags = field(json, 'tags', JsonRead.string);
    data.referencePrice = field(json, 'referencePrice', JsonRead.string);
    data.commonName = field(json, 'commonName', JsonRead.string);
    data.commonNo = field(json, 'commonNo', JsonRead.string);
    data.commonFieldList = field(json, 'commonFieldList', JsonRead.listOf(JsonRead.record(CommonFieldList.fromJson)));
    data.imgUrl = field(json, 'imgUrl', JsonRead.listOf(JsonRead.string));
    return data;
  }

  toJson(): JsonMap {
    const json: JsonMap = { tags: this.tags, referencePrice: this.referencePrice, commonName: this.commonName, commonNo: this.commonNo };
    // The two lists are left out when null, whereas the four texts above are written even then.
    if (this.commonFieldList) json['commonFieldList'] = toJsonValue(this.commonFieldList);
    // Strings need no conversion, so the map receives this object's own array; a change to one
    // shows in the other.
    if (this.imgUrl) json['imgUrl'] = this.imgUrl;
    return json;
  }
}

export class FoodDetailEntity extends Envelope<FoodDetailData> {
  static fromJson(json: JsonMap): FoodDetailEntity {
    return new FoodDetailEntity().readFrom(json, JsonRead.record(FoodDetailData.fromJson));
  }
}
