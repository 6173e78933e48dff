/** Toneless pinyin of a text; characters that are not Chinese pass unchanged. */
export type ToPinyin = (text: string) => string;

let loaded: ToPinyin | undefined;
let loading: Promise<ToPinyin> | undefined;

/**
 * The pinyin dictionary is large, so it is fetched on first use only and
 * never on the start path.
 */
export const PinyinConverter = {
  /** The converter when it has been loaded already. */
  get ready(): ToPinyin | undefined {
    return loaded;
  },

  load(): Promise<ToPinyin> {
    loading ??= Promise.all([import('pinyin-pro'), import('./customReadings')]).then(([{ pinyin, customPinyin }, { CUSTOM_READINGS }]) => {
      customPinyin(CUSTOM_READINGS);
      loaded = (text: string) => pinyin(text, { toneType: 'none', nonZh: 'consecutive' });
      return loaded;
    });
    return loading;
  },
};
