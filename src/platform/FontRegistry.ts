/** One face of a family: where its file is, and the weight it stands for. */
export interface FontFile {
  url: string;
  weight: number;
}

/** Registers font files under a family name so that CSS can use them. */
export interface FontRegistry {
  register(family: string, faces: FontFile[]): Promise<void>;
}

const WEIGHTS: readonly [RegExp, number][] = [
  [/extra-?light|ultra-?light/i, 200],
  [/light/i, 300],
  [/normal/i, 350],
  [/medium/i, 500],
  [/semi-?bold|demi-?bold/i, 600],
  [/heavy|black/i, 900],
  [/bold/i, 700],
];

/** The weight a face's file name declares ("SourceHanSansCN-Medium.otf" → 500); 400 for Regular or none. */
export function weightOfFileName(name: string): number {
  const style = name.replace(/\.[^.]+$/, '').split('-').at(-1) ?? '';
  return WEIGHTS.find(([pattern]) => pattern.test(style))?.[1] ?? 400;
}

/**
 * The document's font set. A face loads from its file's address, so the browser
 * reads and parses it off the main thread; text shows in the fallback meanwhile.
 */
export const documentFonts: FontRegistry = {
  async register(family, faces) {
    const loaded = faces.map((face) => new FontFace(family, `url("${face.url}")`, { weight: String(face.weight), display: 'swap' }));
    const results = await Promise.allSettled(loaded.map((face) => face.load()));
    results.forEach((result, i) => {
      if (result.status === 'fulfilled') document.fonts.add(loaded[i]!);
    });
    if (results.some((result) => result.status === 'fulfilled')) markRegistered(document.documentElement, family);
  },
};

/** Tells the theme that the family is there, so its font stack may name it from now on. */
function markRegistered(root: HTMLElement, family: string): void {
  const names = (root.dataset.registeredFont ?? '').split(' ').filter(Boolean);
  // Setting the attribute, even to its own value, has the whole page's style looked at again.
  if (!names.includes(family)) root.dataset.registeredFont = [...names, family].join(' ');
}
