/**
 * The form in which names, readings and keywords are compared: compatibility
 * forms folded (full-width "ＬＩ４" is "li4") and Latin letters in lower case.
 */
export function searchText(text: string): string {
  return text.normalize('NFKC').toLowerCase();
}

/** A keyword as compared with readings and codes, which have no spaces: "he gu" finds "hegu". */
export function romanKey(keyword: string): string {
  return keyword.replace(/\s+/g, '');
}
