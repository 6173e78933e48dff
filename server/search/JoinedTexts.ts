/** A rank for where a needle stands in a text: the whole text, its start, inside it; a rank of `UNRANKED` does not count. */
export type PlaceRanks = readonly [whole: number, start: number, inside: number];

export const UNRANKED = 255;

/**
 * One text of every record of a kind, joined into one string: a needle is
 * looked for by indexOf over the whole, which skips records without it at
 * the speed of a string scan instead of a call per record.
 */
export class JoinedTexts {
  private readonly joined: string;
  /** Where each record's text starts; one more, the end, closes the last. */
  private readonly starts: Int32Array;

  constructor(texts: readonly string[]) {
    this.starts = new Int32Array(texts.length + 1);
    let at = 0;
    texts.forEach((text, i) => {
      this.starts[i] = at;
      at += text.length;
    });
    this.starts[texts.length] = at;
    this.joined = texts.join('');
  }

  /** Lowers `best[record]` to the rank of where `needle` first stands in each record's text that holds it. */
  rank(needle: string, ranks: PlaceRanks, best: Uint8Array): void {
    if (needle === '') return;
    const { joined, starts } = this;
    const last = starts.length - 1;
    const [whole, start, inside] = ranks;
    let record = 0;
    let from = 0;
    for (;;) {
      const at = joined.indexOf(needle, from);
      if (at === -1) return;
      while (starts[record + 1]! <= at) record++;
      const begin = starts[record]!;
      const end = starts[record + 1]!;
      // An occurrence that runs on into the next record's text is no occurrence in either.
      if (at + needle.length <= end) {
        const rank = at > begin ? inside : end - begin === needle.length ? whole : start;
        if (rank < best[record]!) best[record] = rank;
      }
      if (record + 1 >= last) return;
      from = end;
    }
  }
}
