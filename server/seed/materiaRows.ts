/*
 * Turns the medicines folder and recipes.json into rows for the tables of the same names. Both
 * paths first refuse a repeated number, then check the records one by one, and store the record
 * itself as JSON text next to the columns taken from it. The first fault throws, so no partial
 * list is returned.
 */
import { isMaterialPart, isRecipeKind } from '../pictures/materiaKinds';
import { RecordReader, type SeedReader } from '../seedFiles';

interface Row {
  table: string;
  values: Record<string, string | number>;
}

/**
 * Takes six hex digits in either case; a short form such as #FFF does not match.
 */
const COLOUR = /^#[0-9A-Fa-f]{6}$/;

function requireUnique(what: string, ids: string[]): void {
  const seen = new Set<string>();
  for (const id of ids) {
    if (seen.has(id)) throw new Error(`${what}: "${id}" appears twice`);
    seen.add(id);
  }
}

/** The member `key` of a record as a nested record. */
function member(record: RecordReader, where: string, key: string): RecordReader {
  return RecordReader.object(`${where}.${key}`, record.raw[key]);
}

function checkMaterial(material: RecordReader, where: string): void {
  // The result is dropped: the call is made for its error when the member is not a list of texts.
  // The same holds for the other reader calls here whose value goes unused.
  material.texts('imgUrl');
  // An absent year is undefined, not null, and so is refused; a material without one must say
  // null.
  const year = material.raw.homologyYear;
  if (year !== null && (typeof year !== 'number' || !Number.isInteger(year))) throw new Error(`${where}: "homologyYear" must be a year or null`);
  const appearance = member(material, where, 'appearance');
  const part = appearance.text('part');
  if (!isMaterialPart(part)) throw new Error(`${where}: the part "${part}" is not one the pictures know`);
  if (!COLOUR.test(appearance.text('color'))) throw new Error(`${where}: the colour must be written #RRGGBB`);
  material.records('commonFieldList').forEach((field) => field.text('fieldName'));
}

/** The materials of every file of the medicines folder, checked, in file order. */
export function medicineRows(reader: SeedReader): Row[] {
  const materials = reader
    .readFolder('medicines')
    .flatMap(({ file, value }) => RecordReader.list(file, value).map((material, i) => ({ material, where: `${file}[${i}]` })));
  // The numbers of the files are joined before the check, so the same number in two different
  // files is also caught.
  requireUnique('medicines', materials.map(({ material }) => material.text('tcmNo')));
  // `sort` counts on across files: if the first file holds 40 materials, the second begins at 40.
  return materials.map(({ material, where }, sort) => {
    checkMaterial(material, where);
    // Joins the texts of these two fields in the record's own order, one per line. A field without
    // a "desc" adds an empty line, and a material with neither field gets an empty text.
    const uses = material
      .records('commonFieldList')
      .filter((f) => ['功效', '主治'].includes(f.optionalText('fieldName')))
      .map((f) => f.optionalText('desc'))
      .join('\n');
    return {
      table: 'medicines',
      values: { no: material.text('tcmNo'), name: material.text('tcmName'), alias: material.optionalText('alias'), uses, sort, doc: JSON.stringify(material.raw) },
    };
  });
}

/** The recipes, checked, in file order. */
export function recipeRows(reader: SeedReader): Row[] {
  const recipes = RecordReader.list('recipes.json', reader.read('recipes.json'));
  requireUnique('recipes.json', recipes.map((r) => r.text('foodTherapyNo')));
  return recipes.map((recipe, sort) => {
    recipe.texts('imgUrl');
    recipe.texts('herbs');
    const kind = recipe.text('kind');
    // `sort` is also the index in the file, so the message points at the faulty record.
    if (!isRecipeKind(kind)) throw new Error(`recipes.json[${sort}]: the kind "${kind}" is not one the pictures know`);
    return { table: 'recipes', values: { no: recipe.text('foodTherapyNo'), name: recipe.text('foodPrescriptionName'), sort, doc: JSON.stringify(recipe.raw) } };
  });
}
