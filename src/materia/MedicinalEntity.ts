/*
 * Holds the material list answer with its records and converts both from and to JSON. Reading asks
 * jsonConvert for one field after another; for the records it goes by type name and comes back
 * through the function registered for that name at the bottom. Those registrations run when the
 * module loads, and reading a list depends on them.
 */
import { JsonConvert, jsonConvert } from '@/net/JsonConvert';
import type { JsonMap } from '@/net/envelope';

/** The list of medicinal materials; unconvertible fields keep their defaults. */
export class MedicinalEntity {
  /**
   * What a missing or unreadable code leaves behind. LetterListControl takes only 200 as success,
   * so such an answer counts as failed.
   */
  code = 0;
  msg = '';
  /**
   * Stays undefined when the answer has no data, and is then written as null.
   */
  data?: MedicinalEntityData[];

  static fromJson(json: JsonMap): MedicinalEntity {
    return $MedicinalEntityEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MedicinalEntityEntityToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class MedicinalEntityData {
  tcmNo = '';
  tcmName = '';
  imgUrl = '';
  /** Filled in by the list, never part of the JSON. */
  pinyin = '';

  static fromJson(json: JsonMap): MedicinalEntityData {
    return $MedicinalEntityDataFromJson(json);
  }

  toJson(): JsonMap {
    return $MedicinalEntityDataToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export function $MedicinalEntityEntityFromJson(json: JsonMap): MedicinalEntity {
  const entity = new MedicinalEntity();
  // An undefined result means there was nothing usable, hence the guard: assigning it would wipe
  // out the default. The same holds for each field read below.
  const code = jsonConvert.convert<number>(json['code'], 'int');
  if (code !== undefined) entity.code = code;
  const msg = jsonConvert.convert<string>(json['msg'], 'String');
  if (msg !== undefined) entity.msg = msg;
  // One null among the items empties the whole list: [{ tcmNo: 1 }, null] gives [].
  const data = jsonConvert.convertListNotNull<MedicinalEntityData>(json['data'], 'MedicinalEntityData');
  if (data !== undefined) entity.data = data;
  return entity;
}

export function $MedicinalEntityEntityToJson(entity: MedicinalEntity): JsonMap {
  return {
    code: entity.code,
    msg: entity.msg,
    data: entity.data?.map((item) => item.toJson()) ?? null,
  };
}

export function $MedicinalEntityDataFromJson(json: JsonMap): MedicinalEntityData {
  // Starts from empty strings, so { tcmNo: 7 } reads as '7' with an empty name and picture.
  const data = new MedicinalEntityData();
  const tcmNo = jsonConvert.convert<string>(json['tcmNo'], 'String');
  if (tcmNo !== undefined) data.tcmNo = tcmNo;
  const tcmName = jsonConvert.convert<string>(json['tcmName'], 'String');
  if (tcmName !== undefined) data.tcmName = tcmName;
  const imgUrl = jsonConvert.convert<string>(json['imgUrl'], 'String');
  if (imgUrl !== undefined) data.imgUrl = imgUrl;
  return data;
}

export function $MedicinalEntityDataToJson(data: MedicinalEntityData): JsonMap {
  return { tcmNo: data.tcmNo, tcmName: data.tcmName, imgUrl: data.imgUrl };
}

// The list converters read their records by type name, so the types are known before the first answer is read.
JsonConvert.register('MedicinalEntity', (json) => MedicinalEntity.fromJson(json), MedicinalEntity);
JsonConvert.register('MedicinalEntityData', (json) => MedicinalEntityData.fromJson(json), MedicinalEntityData);
