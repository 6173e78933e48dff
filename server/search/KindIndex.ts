import { JoinedTexts, UNRANKED, type PlaceRanks } from './JoinedTexts';

/** One record of the search index, its texts in the form in which keywords are compared. */
export interface IndexedEntry {
  ref: string;
  scope: string;
  name: string;
  pinyin: string;
  initials: string;
  code: string;
  otherNames: string;
  body: string;
}

type Text = Exclude<keyof IndexedEntry, 'ref' | 'scope'>;

/**
 * How well a record matches, best 0: the exact name, a name that starts with
 * the keyword, one that holds it (or another name that does), the pinyin,
 * initials or code equal to it, starting with it, the pinyin or initials
 * holding it, and last the texts. Readings and codes are compared with the
 * keyword without its spaces. A record ranks as the best of its texts.
 */
const RANKS: { text: Text; spaceless: boolean; ranks: PlaceRanks }[] = [
  { text: 'name', spaceless: false, ranks: [0, 1, 2] },
  { text: 'otherNames', spaceless: false, ranks: [2, 2, 2] },
  { text: 'pinyin', spaceless: true, ranks: [3, 4, 5] },
  { text: 'initials', spaceless: true, ranks: [3, 4, 5] },
  { text: 'code', spaceless: true, ranks: [3, 4, UNRANKED] },
  { text: 'body', spaceless: false, ranks: [6, 6, 6] },
];
const RANK_COUNT = 7;

/** The index of one kind, its records in listing order. Plain string comparison: "%", "_" and "'" are only themselves. */
export class KindIndex {
  readonly refs: readonly string[];
  private readonly scopes: readonly string[];
  private readonly texts: { joined: JoinedTexts; spaceless: boolean; ranks: PlaceRanks }[];
  /** Each record's best rank while a search runs; kept, since a search runs to its end before the next starts. */
  private readonly best: Uint8Array;

  constructor(entries: readonly IndexedEntry[]) {
    this.refs = entries.map((e) => e.ref);
    this.scopes = entries.map((e) => e.scope);
    this.best = new Uint8Array(entries.length);
    this.texts = RANKS.map(({ text, spaceless, ranks }) => ({ joined: new JoinedTexts(entries.map((e) => e[text])), spaceless, ranks }));
  }

  /**
   * The positions of the records found, best first and ties in listing
   * order. `keyword` is compared as it is, `spaceless` is it without spaces;
   * `scope`, unless empty, keeps the records of that scope only.
   */
  find(keyword: string, spaceless: string, scope: string): Int32Array {
    const best = this.best.fill(UNRANKED);
    for (const text of this.texts) text.joined.rank(text.spaceless ? spaceless : keyword, text.ranks, best);
    const count = best.length;
    if (scope !== '') for (let record = 0; record < count; record++) if (this.scopes[record] !== scope) best[record] = UNRANKED;
    // Each rank's records go after those of the better ranks, in listing order.
    const next = new Int32Array(RANK_COUNT + 1);
    for (let record = 0; record < count; record++) if (best[record] !== UNRANKED) next[best[record]! + 1]!++;
    for (let rank = 1; rank <= RANK_COUNT; rank++) next[rank]! += next[rank - 1]!;
    const found = new Int32Array(next[RANK_COUNT]!);
    for (let record = 0; record < count; record++) if (best[record] !== UNRANKED) found[next[best[record]!]!++] = record;
    return found;
  }
}
