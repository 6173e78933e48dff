import { describe, expect, it } from 'vitest';
import { CUSTOM_READINGS } from './customReadings';
import { PinyinConverter } from './PinyinConverter';

/** The reading without its tone marks, as the converter writes it (ü stays ü). */
function toneless(reading: string): string {
  return reading.normalize('NFD').replace(/[\u0300\u0301\u0304\u030c]/g, '').normalize('NFC');
}

describe('custom readings', () => {
  it('are what the converter reads, one syllable per character', async () => {
    const toPinyin = await PinyinConverter.load();
    const wrong = Object.entries(CUSTOM_READINGS).filter(
      ([name, reading]) => toPinyin(name) !== toneless(reading) || reading.split(' ').length !== [...name].length,
    );
    expect(wrong).toEqual([]);
  });
});
