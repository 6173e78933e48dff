import { Envelope, JsonRead, type JsonMap } from '@/net/envelope';
import { MusicEntry } from '../MusicListEntity';

/** The answer of the music search: the pieces found, in the order received. */
export class MusicSearchEntity extends Envelope<MusicEntry[]> {
  static fromJson(json: JsonMap): MusicSearchEntity {
    return new MusicSearchEntity().readFrom(json, JsonRead.listOf(JsonRead.record(MusicEntry.fromJson)));
  }
}
