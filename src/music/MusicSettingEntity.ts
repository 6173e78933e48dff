/*
 * Turns the service's answer about the music settings into typed objects and back into JSON. The
 * envelope reads the outer answer and hands its data to the settings record. A member that is not
 * there stays undefined, so the reader of the record picks the fallback.
 */
import { Envelope, field, JsonRead, type JsonMap } from '@/net/envelope';

/** The three music settings kept on the service. */
export class SettingData {
  isInAppPlay?: boolean;
  isPlayerSuspension?: boolean;
  isSingleCycle?: boolean;

  static fromJson(json: JsonMap): SettingData {
    const d = new SettingData();
    d.isInAppPlay = field(json, 'isInAppPlay', JsonRead.bool) ?? undefined;
    d.isPlayerSuspension = field(json, 'isPlayerSuspension', JsonRead.bool) ?? undefined;
    d.isSingleCycle = field(json, 'isSingleCycle', JsonRead.bool) ?? undefined;
    return d;
  }

  /**
   * Writes null for an unset member, so the three keys are present even for an empty record.
   */
  toJson(): JsonMap {
    return {
      isInAppPlay: this.isInAppPlay ?? null,
      isPlayerSuspension: this.isPlayerSuspension ?? null,
      isSingleCycle: this.isSingleCycle ?? null,
    };
  }
}

export class MusicSettingEntity extends Envelope<SettingData> {
  static fromJson(json: JsonMap): MusicSettingEntity {
    return new MusicSettingEntity().readFrom(json, JsonRead.record(SettingData.fromJson));
  }
}
