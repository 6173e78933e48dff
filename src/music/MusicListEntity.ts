import { Envelope, field, isJsonMap, JsonRead, type JsonMap } from '@/net/envelope';

/** A music entry: the item of the playlist, the music list, the search and the home panel. */
export class MusicEntry {
  // Declared only: a library of thousands of entries is built without defining seven fields on each first.
  declare id?: number;
  declare musicName?: string;
  declare musicTime?: string;
  declare isCollect?: boolean;
  declare isPlaying?: boolean;
  /** Set only on entries of the home page; the others get their address from the detail request. */
  declare musicPath?: string;
  /** "A" to "Z" or "#"; set by the playlist's letter sort. */
  declare tagIndex?: string;

  /** Each field's usual type is tested first, without a call: this runs once per track of a library of thousands. */
  static fromJson(json: JsonMap): MusicEntry {
    const { id, musicName, musicTime, isCollect } = json;
    const e = new MusicEntry();
    e.id = Number.isInteger(id) ? (id as number) : (field(json, 'id', JsonRead.int) ?? undefined);
    e.musicName = typeof musicName === 'string' ? musicName : (field(json, 'musicName', JsonRead.string) ?? undefined);
    e.musicTime = typeof musicTime === 'string' ? musicTime : (field(json, 'musicTime', JsonRead.string) ?? undefined);
    e.isCollect = typeof isCollect === 'boolean' ? isCollect : (field(json, 'isCollect', JsonRead.bool) ?? undefined);
    return e;
  }

  /** The entry of the home page's music panel, built from its period or organ music. */
  static fromHourAndFeMusicVo(vo: {
    id?: number | null;
    musicName?: string | null;
    musicTime?: string | null;
    musicPath?: string | null;
    isCollect?: boolean | null;
  }): MusicEntry {
    const e = new MusicEntry();
    e.id = vo.id ?? undefined;
    e.musicName = vo.musicName ?? undefined;
    e.musicTime = vo.musicTime ?? undefined;
    e.musicPath = vo.musicPath ?? undefined;
    e.isCollect = vo.isCollect ?? false;
    return e;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, musicName: this.musicName ?? null, musicTime: this.musicTime ?? null, isCollect: this.isCollect ?? null };
  }
}

const readEntryList = JsonRead.listOf(JsonRead.record(MusicEntry.fromJson));

/**
 * "data" read in one loop: a library of thousands of entries names an element
 * (for its error) only when the element is wrong.
 */
function readEntries(value: unknown, what: string): MusicEntry[] {
  if (!Array.isArray(value)) return readEntryList(value, what);
  const entries = new Array<MusicEntry>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    entries[i] = MusicEntry.fromJson(isJsonMap(element) ? element : JsonRead.map(element, `${what}[${i}]`));
  }
  return entries;
}

/** The envelope of the music library answer; "data" is the list of entries in the order received. */
export class MusicListEntity extends Envelope<MusicEntry[]> {
  static fromJson(json: JsonMap): MusicListEntity {
    return new MusicListEntity().readFrom(json, readEntries);
  }
}
