/*
 * Reads the answer of the recipe list call, whose payload is an array with one FoodData per
 * element.
 */
import { Envelope, JsonRead, field, type JsonMap } from '@/net/envelope';

/** One recipe of the list. */
export class FoodData {
  foodTherapyNo: string | null = null;
  foodPrescriptionName: string | null = null;
  therapeuticFood: string | null = null;
  /** Filled in by the list, never part of the JSON. */
  pinyin = '';

  static fromJson(json: JsonMap): FoodData {
    const data = new FoodData();
    data.foodTherapyNo = field(json, 'foodTherapyNo', JsonRead.string);
    // A name of the wrong type is not skipped: the list tests expect a recipe named 5 to make the
    // whole refresh count as a failed call.
    data.foodPrescriptionName = field(json, 'foodPrescriptionName', JsonRead.string);
    data.therapeuticFood = field(json, 'therapeuticFood', JsonRead.string);
    return data;
  }

  /**
   * Writing an entry and reading it back therefore gives one whose pinyin is '' again.
   */
  toJson(): JsonMap {
    return { foodTherapyNo: this.foodTherapyNo, foodPrescriptionName: this.foodPrescriptionName, therapeuticFood: this.therapeuticFood };
  }
}

export class FoodEntity extends Envelope<FoodData[]> {
  static fromJson(json: JsonMap): FoodEntity {
    return new FoodEntity().readFrom(json, JsonRead.listOf(JsonRead.record(FoodData.fromJson)));
  }
}
