/*
 * Serves lists, searches and details of medicines and recipes. A list without a keyword comes from
 * documents that are read once and kept, a keyword goes through the content search and the
 * fragments prepared at the start, and a detail reads one row by its number. Medicine rows hold a
 * picture address that depends on the base of the request, so their lists are built per base.
 * Recipe rows hold no address, so one list serves all requests.
 */
import { Hono } from 'hono';
import type { AppEnv, ServiceContext } from '../AppEnv';
import { absoluteList, findDoc, parseDoc, queryText } from '../content';
import { fail, FailureCode, ok } from '../envelope';
import { rowPictureAddress } from '../pictures/rowPictures';
import { absolute, publicBase } from '../publicBase';
import { contentSearch } from '../search/ContentSearch';
import { foundAnswer } from '../search/foundAnswer';
import { IN_LIST } from '../search/foundEnvelope';
import { ItemFragments } from '../search/ItemFragments';
import type { Json, JsonObject } from '../seedFiles';

/** A material's row shows its first picture. */
function rowPicture(base: string, paths: Json | undefined): string {
  // No array, an empty array or a first entry that is not a string all give an empty string, so
  // the field is present in each row.
  return Array.isArray(paths) && typeof paths[0] === 'string' ? absolute(base, rowPictureAddress(paths[0])) : '';
}

function medicineItem(base: string, m: JsonObject) {
  return { tcmNo: m.tcmNo, tcmName: m.tcmName, imgUrl: rowPicture(base, m.imgUrl) };
}

/**
 * A recipe without therapeuticFood gets an empty string, because an undefined field would drop out
 * of the JSON.
 */
function recipeItem(r: JsonObject) {
  return { foodTherapyNo: r.foodTherapyNo, foodPrescriptionName: r.foodPrescriptionName, therapeuticFood: r.therapeuticFood ?? '' };
}

/** The content is seeded before the routes exist and stays as it is while they run, so a whole list is read once. */
function once<T>(read: () => T): () => T {
  let value: T | undefined;
  // The first call reads and later calls return the same value, so callers share one object and
  // must not change it. An empty list counts as read; only null or undefined would be read again.
  return () => (value ??= read());
}

export function materiaRoutes({ db, options }: ServiceContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const docs = (rows: unknown[]) => (rows as { doc: string }[]).map((row) => parseDoc(row)!);
  const medicines = db.prepare('SELECT doc FROM medicines ORDER BY sort');
  const recipes = db.prepare('SELECT doc FROM recipes ORDER BY sort');
  const search = contentSearch(db);
  const medicineByNo = db.prepare('SELECT doc FROM medicines WHERE no = ?');
  const recipeByNo = db.prepare('SELECT doc FROM recipes WHERE no = ?');
  // Keeps the documents themselves, because their rows can be finished only when the base is
  // known. The recipes below are kept as finished rows.
  const allMedicines = once(() => docs(medicines.all()));
  const allRecipes = once(() => docs(recipes.all()).map(recipeItem));
  // The documents are read for this alone and let go: the search answers only their names and first pictures.
  const medicineItems = new ItemFragments(search.refs('medicine'), docs(medicines.all()), (m) => String(m.tcmNo), (m, base) => medicineItem(base, m));
  // Calling allRecipes here reads the recipes while the routes are being set up, so the list
  // routes find them ready. The rows already have their final form, and the last function hands
  // them on unchanged.
  const recipeItems = new ItemFragments(search.refs('recipe'), allRecipes(), (r) => String(r.foodTherapyNo), (r) => r);

  const listsByBase = new Map<string, unknown[]>();
  routes.get('/tcm-show', (c) => {
    const base = publicBase(c, options);
    // Under a base seen before, the kept list is sent again without rebuilding. Once eight bases
    // are kept, a ninth still gets a correct answer, built anew for each of its requests.
    let list = listsByBase.get(base);
    if (!list) {
      list = allMedicines().map((m) => medicineItem(base, m));
      // A service is reached under a handful of addresses at most; a flood of forged hosts must not grow this.
      if (listsByBase.size < 8) listsByBase.set(base, list);
    }
    return ok(c, list);
  });

  routes.post('/tcm-search', (c) => {
    const base = publicBase(c, options);
    const keyword = queryText(c.req.query('keyword'));
    // Without a keyword the search answers with the whole list and does not refuse. That list is
    // built for the request and does not use the kept ones.
    if (keyword) return foundAnswer(c, medicineItems.answer(search.find('medicine', keyword), IN_LIST, base));
    return ok(c, allMedicines().map((m) => medicineItem(base, m)));
  });

  routes.post('/tcm-detail', (c) => {
    const no = queryText(c.req.query('tcmNo'));
    // The number has to match exactly. An empty or missing one finds no row and is answered like
    // an unknown one.
    const m = findDoc(medicineByNo, no);
    if (!m) return fail(c, FailureCode.notFound, '未找到该药材');
    // Picks the fields to send, so the rest of the document stays out of the answer. All picture
    // addresses are sent here, while a list row has the first one's row picture.
    return ok(c, {
      tcmNo: m.tcmNo,
      tcmName: m.tcmName,
      imgUrl: absoluteList(publicBase(c, options), m.imgUrl),
      alias: m.alias ?? '',
      commonFieldList: m.commonFieldList ?? [],
    });
  });

  routes.get('/base-food-therapy-show', (c) => ok(c, allRecipes()));

  routes.post('/base-food-therapy-search', (c) => {
    const keyword = queryText(c.req.query('keyword'));
    if (keyword) return foundAnswer(c, recipeItems.answer(search.find('recipe', keyword), IN_LIST));
    return ok(c, allRecipes());
  });

  routes.post('/base-food-therapy-detail', (c) => {
    const no = queryText(c.req.query('foodTherapyNo'));
    const r = findDoc(recipeByNo, no);
    if (!r) return fail(c, FailureCode.notFound, '未找到该食疗方');
    // The name and number go out as commonName and commonNo, unlike in the recipe list. Optional
    // fields that are missing become an empty string or an empty list.
    return ok(c, {
      tags: r.tags ?? '',
      referencePrice: r.referencePrice ?? '',
      commonName: r.foodPrescriptionName,
      commonNo: r.foodTherapyNo,
      commonFieldList: r.commonFieldList ?? [],
      imgUrl: absoluteList(publicBase(c, options), r.imgUrl),
    });
  });

  return routes;
}
