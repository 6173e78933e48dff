// The converter and all it reads, loaded as one piece of code: pinyin-pro, our readings of titles
// and the word tables they consult.
import { customPinyin, pinyin } from 'pinyin-pro/dist/esm/index.mjs';
import { CUSTOM_READINGS } from './customReadings';
import { matchedReader } from './matchedReadings';
import type { ToPinyin } from './PinyinConverter';
import { nextCanChangeLetter, wordsCanChangeLetter } from './wordBeginnings';

export function createReader(): ToPinyin {
  customPinyin(CUSTOM_READINGS);
  const convert = matchedReader((text: string) => pinyin(text, { toneType: 'none', nonZh: 'consecutive' }));
  return Object.assign(convert, { nextCanChangeLetter, wordsCanChangeLetter });
}
