/*
 * Reads the diseases of a subject from an enveloped JSON list into DiseaseData objects, and writes
 * one back as plain JSON. The fields start as null, so readers have to allow for missing values.
 */
import { Envelope, field, JsonRead, type JsonMap } from '@/net/envelope';

/** One disease of a subject, with what it is indicated for. */
export class DiseaseData {
  id: string | null = null;
  subject: string | null = null;
  disease: string | null = null;
  symptom: string | null = null;

  /**
   * Refers to the class by name and not through "this", so it can be handed to JsonRead.record as
   * a bare function.
   */
  static fromJson(json: JsonMap): DiseaseData {
    const d = new DiseaseData();
    d.id = field(json, 'id', JsonRead.string);
    d.subject = field(json, 'subject', JsonRead.string);
    d.disease = field(json, 'disease', JsonRead.string);
    d.symptom = field(json, 'symptom', JsonRead.string);
    return d;
  }

  toJson(): JsonMap {
    return { id: this.id, subject: this.subject, disease: this.disease, symptom: this.symptom };
  }
}

export class DiseaseEntity extends Envelope<DiseaseData[]> {
  static fromJson(json: JsonMap): DiseaseEntity {
    return new DiseaseEntity().readFrom(json, JsonRead.listOf(JsonRead.record(DiseaseData.fromJson)));
  }
}
