import type { ByteSink } from './ByteSink';
import { piecesAroundText } from './jsonPieces';

/** The items' JSON, each followed by a comma, and where each starts; one more start closes the last. */
interface Table {
  bytes: Buffer;
  starts: Int32Array;
}

/** The JSON before and after the items of an answer, the list's brackets included. */
export interface Around {
  head: Buffer;
  tail: Buffer;
}

/** Memory the packing workers read the items from as they are, without a copy for each answer. */
const sharedBuffer = (length: number) => Buffer.from(new SharedArrayBuffer(length));

/** A service is reached under a handful of origins at most; a flood of forged hosts must not grow this. */
const KEPT_ORIGINS = 8;

/**
 * The JSON of every item a search can find, made once, in the order of the
 * search index: an answer is the found items' bytes written one after
 * another, runs of neighbours at once. Addresses in an item start with
 * the origin the request came to, which is put in per origin.
 */
export class ItemFragments<T> {
  /** The items' JSON without the origin. */
  private readonly template: Buffer;
  private readonly starts: Int32Array;
  /** Where in the template an origin goes, and how many places of it come before each item. */
  private readonly holes: Int32Array;
  private readonly holesBefore: Int32Array;
  private readonly byOrigin = new Map<string, Table>();

  /** `refs` are the index's records in its order; one with no item among `items` is never answered. */
  constructor(refs: readonly string[], items: readonly T[], refOf: (item: T) => string, toJson: (item: T, origin: string) => unknown) {
    const byRef = new Map(items.map((item) => [refOf(item), item]));
    this.starts = new Int32Array(refs.length + 1);
    this.holesBefore = new Int32Array(refs.length + 1);
    const texts: string[] = [];
    const holes: number[] = [];
    let at = 0;
    refs.forEach((ref, i) => {
      this.starts[i] = at;
      this.holesBefore[i] = holes.length;
      const item = byRef.get(ref);
      if (item === undefined) return;
      const pieces = piecesAroundText((origin) => toJson(item, origin));
      pieces.forEach((piece, p) => {
        if (p > 0) holes.push(at);
        at += Buffer.byteLength(piece);
      });
      texts.push(...pieces, ',');
      at += 1;
    });
    this.starts[refs.length] = at;
    this.holesBefore[refs.length] = holes.length;
    const json = texts.join('');
    this.template = sharedBuffer(Buffer.byteLength(json));
    this.template.write(json);
    this.holes = Int32Array.from(holes);
  }

  private table(origin: string): Table {
    const kept = this.byOrigin.get(origin);
    if (kept) return kept;
    const table = this.holes.length === 0 ? { bytes: this.template, starts: this.starts } : this.withOrigin(origin);
    if (this.byOrigin.size < KEPT_ORIGINS) this.byOrigin.set(origin, table);
    return table;
  }

  private withOrigin(origin: string): Table {
    const { template, holes, holesBefore } = this;
    const put = Buffer.from(JSON.stringify(origin).slice(1, -1));
    const bytes = sharedBuffer(template.length + holes.length * put.length);
    let from = 0;
    let at = 0;
    for (const hole of holes) {
      at += template.copy(bytes, at, from, hole);
      at += put.copy(bytes, at);
      from = hole;
    }
    template.copy(bytes, at, from);
    const starts = this.starts.map((start, i) => start + holesBefore[i]! * put.length);
    return { bytes, starts };
  }

  /**
   * The answer that lists the items at `positions` of the index, in that
   * order, between `around`'s head and tail, with `origin` in their addresses:
   * written to a sink when it is called.
   */
  answer(positions: ArrayLike<number>, around: Around, origin = ''): (sink: ByteSink) => void {
    return (sink) => this.write(positions, around, origin, sink);
  }

  private write(positions: ArrayLike<number>, around: Around, origin: string, sink: ByteSink): void {
    const { bytes, starts } = this.table(origin);
    const empty = (i: number) => starts[positions[i]!] === starts[positions[i]! + 1];
    let last = positions.length - 1;
    while (last >= 0 && empty(last)) last--;
    sink.write(around.head, 0, around.head.length);
    for (let i = 0; i <= last; ) {
      let j = i;
      while (j < last && positions[j + 1] === positions[j]! + 1) j++;
      // The comma after the last item is left out.
      sink.write(bytes, starts[positions[i]!]!, starts[positions[j]! + 1]! - (j === last ? 1 : 0));
      i = j + 1;
    }
    sink.write(around.tail, 0, around.tail.length);
  }
}
