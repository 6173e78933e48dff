/*
 * Gives the shared letter list what is particular to materials: the call that fetches them, the
 * reader of the answer and the name whose pinyin decides the section.
 */
import { DataServer } from '@/net/DataServer';
import type { JsonMap } from '@/net/envelope';
import { LetterListControl, type ListAnswer } from './LetterListControl';
import { MedicinalEntity, type MedicinalEntityData } from './MedicinalEntity';

/** Every medicinal material, in letter sections. */
export class MedicineControl extends LetterListControl<MedicinalEntityData> {
  protected readonly tag = 'MedicineControl';

  onRefresh(): Promise<void> {
    return this.reload();
  }

  protected request(): Promise<unknown> {
    return DataServer.getToolsMedicinal();
  }

  protected decode(json: JsonMap): ListAnswer<MedicinalEntityData> {
    // The entity fits ListAnswer by its shape alone, so its code and data must keep their names.
    return MedicinalEntity.fromJson(json);
  }

  protected nameOf(entry: MedicinalEntityData): string {
    return entry.tcmName;
  }
}
