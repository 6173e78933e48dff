import { fontWeightOf } from './FontWeight';

/** Registers font files under a family name so that CSS can use them. */
export interface FontRegistry {
  register(family: string, fonts: Uint8Array[]): Promise<void>;
}

/** The document's font set: each file becomes a face of the family at the weight it declares. */
export const documentFonts: FontRegistry = {
  async register(family, fonts) {
    const faces = fonts.map((bytes) => new FontFace(family, bytes as Uint8Array<ArrayBuffer>, { weight: String(fontWeightOf(bytes) ?? 400) }));
    const results = await Promise.allSettled(faces.map((face) => face.load()));
    results.forEach((result, i) => {
      if (result.status === 'fulfilled') document.fonts.add(faces[i]!);
    });
  },
};
