import { Envelope, JsonRead, type JsonMap } from '@/net/envelope';

/** The meridian names; an answer without "data" holds none. */
export class WarpCorrectionEntity extends Envelope<string[]> {
  override data: string[] = [];

  static fromJson(json: JsonMap): WarpCorrectionEntity {
    return new WarpCorrectionEntity().readFrom(json, JsonRead.listOf(JsonRead.string));
  }
}
