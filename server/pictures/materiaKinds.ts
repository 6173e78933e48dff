/** The part of a plant (or the kind of substance) a material is made of; its pictures are drawn by it. */
export const MATERIAL_PARTS = [
  'root', 'rhizome', 'tuber', 'bulb', 'flower', 'fruit', 'seed', 'leaf', 'bark', 'stem', 'herb', 'fungus', 'resin', 'mineral', 'animal',
] as const;

export type MaterialPart = (typeof MATERIAL_PARTS)[number];

/** How a recipe is served; its pictures are drawn by it. */
export const RECIPE_KINDS = ['soup', 'porridge', 'tea', 'dish', 'dessert'] as const;

export type RecipeKind = (typeof RECIPE_KINDS)[number];

export function isMaterialPart(value: string): value is MaterialPart {
  return (MATERIAL_PARTS as readonly string[]).includes(value);
}

export function isRecipeKind(value: string): value is RecipeKind {
  return (RECIPE_KINDS as readonly string[]).includes(value);
}
