// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { memoryPreferences, SP } from '@/platform/SP';
import { SPKeys } from '@/platform/SPKeys';
import { addToHistory, readHistory, removeHistory, type NewEntryPlace } from './SearchHistory';

/**
 * Every key the store tests seed or read. The absent-key test and the removal test walk the whole
 * list, so an operation that reached another key's value would show up there.
 */
const HISTORY_KEYS = [
  SPKeys.historyAlphabetic,
  SPKeys.historyChannel,
  SPKeys.historyMeridian,
  SPKeys.historyMedicine,
  SPKeys.historyMusic,
  SPKeys.historyDietary,
];

describe('the search history store', () => {
  it.each<{ name: string; place: NewEntryPlace; before?: string; searches: string[]; writes: boolean[]; stored: string; shown: string[] }>([
    { name: 'new entries first; a repeated search writes nothing', place: 'first', searches: ['a', 'b', 'a'], writes: [true, true, false], stored: 'b∞a∞', shown: ['b', 'a'] },
    { name: 'new entries appended', place: 'last', searches: ['a', 'b', 'a'], writes: [true, true, false], stored: '∞a∞b', shown: ['a', 'b'] },
    { name: 'spaces are significant and kept', place: 'first', searches: [' a', 'a', 'a '], writes: [true, true, true], stored: 'a ∞a∞ a∞', shown: ['a ', 'a', ' a'] },
    { name: 'case is significant', place: 'first', searches: ['Ab', 'ab'], writes: [true, true], stored: 'ab∞Ab∞', shown: ['ab', 'Ab'] },
    { name: 'a keyword with the separator is one entry, stored once; the others are stored as typed', place: 'first', searches: ['a', 'x∞y', 'x∞y', '∞'], writes: [true, true, false, true], stored: '\uE0001∞x\uE0001y∞a∞', shown: ['∞', 'x∞y', 'a'] },
    { name: 'the escape character round-trips too', place: 'last', searches: ['\uE0001', '∞'], writes: [true, true], stored: '∞\uE0000' + '1∞\uE0001', shown: ['\uE0001', '∞'] },
    { name: 'every stored piece is written back, empty ones included', place: 'first', before: '∞∞a', searches: ['b'], writes: [true], stored: 'b∞∞∞a', shown: ['b', 'a'] },
    { name: 'the comparison is made against the stored value', place: 'last', before: 'a∞b', searches: ['b', 'c'], writes: [false, true], stored: 'a∞b∞c', shown: ['a', 'b', 'c'] },
  ])('$name', async ({ place, before, searches, writes, stored, shown }) => {
    // Opens a new store for each row, so no row sees another's entries.
    await SP.open(memoryPreferences(before === undefined ? {} : { [SPKeys.historyMusic]: before }));
    // The additions run in order without awaiting, so each one must already see what the previous
    // one wrote; otherwise the repeated "a" would be written again.
    expect(searches.map((keyword) => addToHistory(SPKeys.historyMusic, keyword, place))).toEqual(writes);
    // The raw value is compared as well because reading back drops empty pieces and decodes the
    // rest, which would hide a change in either.
    expect(SP.getString(SPKeys.historyMusic)).toBe(stored);
    expect(readHistory(SPKeys.historyMusic)).toEqual(shown);
  });

  it('reads an absent key as an empty history and keeps a hundred entries whole', async () => {
    await SP.open(memoryPreferences());
    expect(HISTORY_KEYS.map(readHistory)).toEqual(HISTORY_KEYS.map(() => []));
    const keywords = Array.from({ length: 100 }, (_, i) => `关键字${i}`);
    for (const keyword of keywords) addToHistory(SPKeys.historyDietary, keyword, 'first');
    expect(readHistory(SPKeys.historyDietary)).toEqual([...keywords].reverse());
  });

  it('removes one kind only', async () => {
    const store = memoryPreferences(Object.fromEntries(HISTORY_KEYS.map((key) => [key, `${key}∞`])));
    await SP.open(store);
    await removeHistory(SPKeys.historyMeridian);
    expect(HISTORY_KEYS.map((key) => readHistory(key).length)).toEqual(HISTORY_KEYS.map((key) => (key === SPKeys.historyMeridian ? 0 : 1)));
    // Looks into the store itself, since an empty string under the key would also read as an empty
    // history.
    expect(store.data.has(SPKeys.historyMeridian)).toBe(false);
    expect(store.data.get(SPKeys.historyChannel)).toBe('history_channel∞');
  });
});
