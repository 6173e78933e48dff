import { createHash } from 'node:crypto';
import { customPinyin, pinyin } from 'pinyin-pro';
import { CUSTOM_READINGS } from '../../src/shell/list/customReadings';
import { searchText } from './searchText';

let customised = false;

/** Changes when the table of custom readings changes, so that the index is built again. */
export const READINGS_FINGERPRINT = createHash('sha256').update(JSON.stringify(CUSTOM_READINGS)).digest('hex').slice(0, 16);

/** The toneless pinyin of a name, read as the app's letter lists read it: "hegu", and its initials "hg". */
export function readingKeys(name: string): { pinyin: string; initials: string } {
  if (!customised) {
    customPinyin(CUSTOM_READINGS);
    customised = true;
  }
  const syllables = pinyin(name, { toneType: 'none', type: 'array', nonZh: 'consecutive', v: true })
    .map((s) => searchText(s).replace(/\s+/g, ''))
    .filter((s) => s !== '');
  return { pinyin: syllables.join(''), initials: syllables.map((s) => s[0]).join('') };
}
