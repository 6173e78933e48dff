/*
 * Gives the shared letter list the recipe call, the reader of its answer and the recipe's name;
 * loading, sectioning and failures stay with the base class.
 */
import { DataServer } from '@/net/DataServer';
import type { JsonMap } from '@/net/envelope';
import { FoodEntity, type FoodData } from './FoodEntity';
import { LetterListControl, type ListAnswer } from './LetterListControl';

/** Every therapeutic recipe, in letter sections. */
export class TherapeuticMedicinalDietControl extends LetterListControl<FoodData> {
  protected readonly tag = 'TherapeuticMedicinalDietControl';

  onRefresh(): Promise<void> {
    return this.reload();
  }

  protected request(): Promise<unknown> {
    return DataServer.foodLists();
  }

  protected decode(json: JsonMap): ListAnswer<FoodData> {
    return FoodEntity.fromJson(json);
  }

  protected nameOf(entry: FoodData): string | null {
    // May be null; the base class turns that into '' before it asks for the pinyin.
    return entry.foodPrescriptionName;
  }
}
