/*
 * Reads the version service's answer into typed objects: the envelope carries the status code, and
 * its data holds the version details that AppUpdate compares and shows.
 */
import { Envelope, JsonRead, field, type JsonMap } from '@/net/envelope';

/** The newest version as the version service describes it. */
export class UpdateData {
  latestVersion: string | null = null;
  /** Stored, not used. */
  minVersion: string | null = null;
  updateUrl: string | null = null;
  updateContent: string[] = [];
  /** 0: the update is forced; anything else, or nothing: optional. */
  updateType: number | null = null;

  static fromJson(json: JsonMap): UpdateData {
    const d = new UpdateData();
    d.latestVersion = field(json, 'latestVersion', JsonRead.string);
    d.minVersion = field(json, 'minVersion', JsonRead.string);
    d.updateUrl = field(json, 'updateUrl', JsonRead.string);
    // A missing list becomes an empty one, so callers can spread it without a check; the other
    // fields stay null.
    d.updateContent = field(json, 'updateContent', JsonRead.listOf(JsonRead.string)) ?? [];
    d.updateType = field(json, 'updateType', JsonRead.int);
    return d;
  }

  toJson(): JsonMap {
    // Uses the same keys as fromJson, so the result can be read back.
    return {
      latestVersion: this.latestVersion,
      minVersion: this.minVersion,
      updateUrl: this.updateUrl,
      updateContent: this.updateContent,
      updateType: this.updateType,
    };
  }
}

export class CheckUpdatesEntity extends Envelope<UpdateData> {
  static fromJson(json: JsonMap): CheckUpdatesEntity {
    // fromJson can be passed on as a bare function because it names its class instead of using
    // this.
    return new CheckUpdatesEntity().readFrom(json, JsonRead.record(UpdateData.fromJson));
  }
}
