import { onMounted, shallowRef, type ShallowRef } from 'vue';
import { Log } from '@/platform/Log';
import { PinyinConverter, type ToPinyin } from '@/shell/list/PinyinConverter';

/** The pinyin converter for a page's name box: at once when it is loaded already, else once it has loaded. */
export function usePinyin(tag: string): ShallowRef<ToPinyin | undefined> {
  const toPinyin = shallowRef(PinyinConverter.ready);
  onMounted(() => {
    if (toPinyin.value) return;
    PinyinConverter.load().then(
      (converter) => (toPinyin.value = converter),
      (error: unknown) => Log.e(tag, `the pinyin dictionary did not load: ${String(error)}`),
    );
  });
  return toPinyin;
}

/** "name [pinyin]", or the name alone while the converter is not there. */
export function nameWithPinyin(name: string, toPinyin: ToPinyin | undefined): string {
  return toPinyin ? `${name} [${toPinyin(name)}]` : name;
}
