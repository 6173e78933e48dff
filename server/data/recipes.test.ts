/*
 * Reads the recipe list at module load and checks its numbering, its member and field order, its
 * pictures and texts, and its links to the medicinal materials. Most tests gather readable problem
 * lines from all recipes before comparing them with an empty list, so one run shows every breach
 * that test finds. The recipes are only read, so the tests can run in any order.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const DATA = fileURLToPath(new URL('./', import.meta.url));
const MEDICINES = join(DATA, 'medicines');

const MEMBERS = [
  'foodTherapyNo', 'foodPrescriptionName', 'therapeuticFood', 'tags', 'referencePrice',
  'kind', 'herbs', 'imgUrl', 'commonFieldList',
];
const FIELDS = ['功效', '组成', '做法', '用法', '适宜人群', '不宜人群', '季节体质'];
const KINDS = ['soup', 'porridge', 'tea', 'dish', 'dessert'];

interface Field { fieldName: string; desc: string }
interface Recipe {
  foodTherapyNo: string; foodPrescriptionName: string; kind: string;
  herbs: string[]; imgUrl: string[]; commonFieldList: Field[]; [member: string]: unknown;
}

const recipes = JSON.parse(readFileSync(join(DATA, 'recipes.json'), 'utf8')) as Recipe[];

/**
 * The array index locates a record even when its number or name is missing, in which case String()
 * prints undefined.
 */
function label(recipe: Recipe, index: number): string {
  return `recipes.json[${index}] (${String(recipe.foodTherapyNo)} ${String(recipe.foodPrescriptionName)})`;
}

function duplicates(values: string[]): string[] {
  return values.filter((value, i) => values.indexOf(value) !== i);
}

/** Every string reachable from the value, with where it sits. */
function texts(value: unknown, where: string): [string, unknown][] {
  if (Array.isArray(value)) return value.flatMap((item, i) => texts(item, `${where}[${i}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => texts(item, `${where}.${key}`));
  }
  // Numbers, booleans and null are returned as leaves too, which lets the caller report values
  // that are not strings. An empty array or object yields no entry.
  return [[where, value]];
}

/** Picture 3 is drawn only for every tenth recipe. */
function expectedPictures(no: string): string[] {
  // F010 gives 10 % 10 = 0 and so three pictures; F011 gives 1 and so two.
  const count = Number(no.slice(1)) % 10 === 0 ? 3 : 2;
  return Array.from({ length: count }, (_, i) => `/media/pictures/recipe/${no}-${i + 1}.svg`);
}

function field(recipe: Recipe, name: string): string {
  return recipe.commonFieldList.find((f) => f.fieldName === name)?.desc ?? '';
}

function materialNames(): Set<string> {
  // Without the folder no name is known, and the herbs of the recipes are then reported as missing
  // materials.
  const files = existsSync(MEDICINES) ? readdirSync(MEDICINES).filter((f) => f.endsWith('.json')) : [];
  const records = files.flatMap((f) => JSON.parse(readFileSync(join(MEDICINES, f), 'utf8')) as { tcmName: string }[]);
  return new Set(records.map((r) => r.tcmName));
}

describe('recipes.json', () => {
  it('holds at least 100 recipes with unique numbers of the form F000 and unique names', () => {
    expect(recipes.length, 'number of recipes').toBeGreaterThanOrEqual(100);
    const numbers = recipes.map((r) => r.foodTherapyNo);
    expect(numbers.filter((no) => !/^F\d{3}$/.test(no)), 'numbers not of the form F000').toEqual([]);
    expect(duplicates(numbers), 'repeated numbers').toEqual([]);
    expect(duplicates(recipes.map((r) => r.foodPrescriptionName)), 'repeated names').toEqual([]);
  });

  it('gives every recipe its members, kind, pictures and seven fields in order', () => {
    const problems = recipes.flatMap((recipe, i) => {
      const at = label(recipe, i);
      const found: string[] = [];
      const members = Object.keys(recipe);
      if (members.join() !== MEMBERS.join()) found.push(`${at} has the members ${members.join(', ')}`);
      if (!KINDS.includes(recipe.kind)) found.push(`${at} has the kind ${String(recipe.kind)}`);
      const pictures = expectedPictures(recipe.foodTherapyNo);
      // Comparing the JSON text covers order and length as well as the paths, and a missing imgUrl
      // counts as different instead of throwing.
      if (JSON.stringify(recipe.imgUrl) !== JSON.stringify(pictures)) {
        found.push(`${at} has the pictures ${JSON.stringify(recipe.imgUrl)}, expected ${JSON.stringify(pictures)}`);
      }
      // A missing field list becomes an empty one, so it is reported as having the wrong fields
      // rather than ending the test with an exception.
      const names = (recipe.commonFieldList ?? []).map((f) => f.fieldName);
      if (names.join() !== FIELDS.join()) found.push(`${at} has the fields ${names.join(', ')}`);
      return found;
    });
    expect(problems).toEqual([]);
  });

  it('has no empty text anywhere', () => {
    // Each leaf of a recipe has to be a string with visible content, so a number or null is a
    // problem just like a blank text.
    const problems = recipes.flatMap((recipe, i) =>
      texts(recipe, label(recipe, i))
        .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
        .map(([where, value]) => `${where} is ${JSON.stringify(value)}`),
    );
    expect(problems).toEqual([]);
  });

  it('names each medicinal material of a recipe once, and in its ingredients', () => {
    const problems = recipes.flatMap((recipe, i) => {
      const at = label(recipe, i);
      // Returns early because the steps below call array methods on herbs.
      if (!Array.isArray(recipe.herbs)) return [`${at} has no herbs list`];
      // Ingredients are matched as plain text, so a herb counts as present wherever its name
      // occurs, also inside a longer word. If the field is missing, the text is empty and the
      // herbs are reported.
      const ingredients = field(recipe, '组成');
      return [
        ...duplicates(recipe.herbs).map((herb) => `${at} lists ${herb} twice`),
        ...recipe.herbs.filter((herb) => !ingredients.includes(herb)).map((herb) => `${at}: ${herb} is not in 组成`),
      ];
    });
    expect(problems).toEqual([]);
  });

  it('relates only to materials that exist among the medicinal materials', () => {
    const known = materialNames();
    // A recipe without a herbs list is passed over here, since the test before this one already
    // reports it.
    const problems = recipes.flatMap((recipe, i) =>
      (recipe.herbs ?? []).filter((herb) => !known.has(herb)).map((herb) => `${label(recipe, i)}: no material named ${herb}`),
    );
    expect(problems).toEqual([]);
  });
});
