/*
 * Compares answers put together from prepared item bytes with what JSON.stringify gives for the
 * same items. One `fragments` object serves all the tests, so the tables it keeps for each origin
 * carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { AnswerSegments } from './AnswerSegments';
import { aroundFound, IN_LIST } from './foundEnvelope';
import { ItemFragments, type Around } from './ItemFragments';

interface Item {
  no: string;
  name: string;
  picture?: string;
}

/**
 * The pictures cover a path with a leading slash, a full address, none at all and a path without
 * the slash; the name of b needs JSON escapes.
 */
const ITEMS: Item[] = [
  { no: 'a', name: '人参', picture: '/media/pictures/a.jpg' },
  { no: 'b', name: 'say "hi" \\ \n', picture: 'https://elsewhere.test/b.jpg' },
  { no: 'c', name: '枸杞' },
  { no: 'd', name: '', picture: 'pictures/d.jpg' },
];
/** The index's order, with one record that has no item. */
const REFS = ['d', 'a', 'gone', 'c', 'b'];

const toJson = (item: Item, origin: string) => ({
  no: item.no,
  name: item.name,
  // Twice, so that an item with more than one address is served too.
  imgUrl: item.picture === undefined ? '' : item.picture.startsWith('http') ? item.picture : origin + (item.picture.startsWith('/') ? '' : '/') + item.picture,
  thumbnail: item.picture === undefined ? null : `${origin}/thumbnail`,
});

function written(fragments: ItemFragments<Item>, positions: number[], origin: string, around: Around = IN_LIST): string {
  const sink = new AnswerSegments();
  fragments.answer(Int32Array.from(positions), around, origin)(sink);
  return sink.bytes().toString();
}

describe('ItemFragments', () => {
  const fragments = new ItemFragments(REFS, ITEMS, (item) => item.no, toJson);
  const byRef = new Map(ITEMS.map((item) => [item.no, item]));
  const expected = (positions: number[], origin: string) =>
    JSON.stringify({ code: 200, msg: '成功', data: positions.flatMap((p) => (byRef.has(REFS[p]!) ? [toJson(byRef.get(REFS[p]!)!, origin)] : [])) });

  // Positions index REFS, where 2 has no item. In [4, 0, 2] the writer steps back over the empty
  // last place, so the comma is left off after d; in [1, 2, 3] the gap adds no bytes and the run
  // stays one write.
  it.each([
    ['nothing', []],
    ['one', [1]],
    ['a run of neighbours', [0, 1]],
    ['a run through the record without an item', [1, 2, 3]],
    ['the record without an item last', [4, 0, 2]],
    ['only the record without an item', [2]],
    ['out of order, every one', [4, 3, 2, 1, 0]],
    ['all in order', [0, 1, 2, 3, 4]],
  ])('writes %s as the answer of the items JSON would be', (_what, positions) => {
    // The second origin takes more bytes than characters, and the third has a quote and a
    // backslash to escape inside the JSON.
    for (const origin of ['http://127.0.0.1:8080', 'https://例子.test', 'http://a"b\\c']) {
      expect(written(fragments, positions, origin)).toBe(expected(positions, origin));
    }
  });

  it('puts each origin in its own answers, however many origins ask', () => {
    // Twelve is more than the 8 origins kept, so the second round meets both kept tables and ones
    // built again.
    const origins = Array.from({ length: 12 }, (_, i) => `http://host${i}.test`);
    for (const origin of [...origins, ...origins]) expect(written(fragments, [1, 0, 4], origin)).toBe(expected([1, 0, 4], origin));
  });

  it('places the list where the answer around it says', () => {
    const around = aroundFound((list) => ({ warpCorrection: '手太阴肺经', acupointListVoList: list, after: [1] }));
    // Item c has no picture and so no origin in its JSON, which is why an empty one serves here.
    expect(JSON.parse(written(fragments, [3, 1], 'http://o.test', around))).toEqual({
      code: 200,
      msg: '成功',
      data: { warpCorrection: '手太阴肺经', acupointListVoList: [toJson(ITEMS[2]!, ''), toJson(ITEMS[0]!, 'http://o.test')], after: [1] },
    });
  });
});
