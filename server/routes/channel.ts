/*
 * Answers lookups of meridians, acupoints and diseases from the database. The statements, the
 * content search and the ready-made item fragments are set up once, when channelRoutes runs, and
 * the handlers share them. In the list routes a keyword goes through the search, whose finds the
 * fragments turn into an answer, while a request without one reads rows through a prepared
 * statement or is refused. Both ways give items of the same shape. The detail routes read a single
 * document by its id.
 */
import { Hono } from 'hono';
import type { AppEnv, ServiceContext } from '../AppEnv';
import { findDoc, parseDoc, queryText, withAbsoluteIcons } from '../content';
import { likePattern } from '../db';
import { fail, FailureCode, ok } from '../envelope';
import { rowPictureAddress } from '../pictures/rowPictures';
import { absolute, publicBase } from '../publicBase';
import { contentSearch } from '../search/ContentSearch';
import { foundAnswer } from '../search/foundAnswer';
import { aroundFound, IN_LIST } from '../search/foundEnvelope';
import { ItemFragments } from '../search/ItemFragments';
import type { JsonObject } from '../seedFiles';

interface AcupointDoc extends JsonObject {
  id: string;
  acupoint: string;
  acupointImageAddr: string;
  attendingFunction: string;
  pointSelectionLocation: string;
  description: string;
}

interface DiseaseRow {
  id: string;
  name: string;
  subject: string;
  symptom: string;
}

/**
 * The list form of an acupoint. It leaves out the description, which the detail route sends, and
 * points at the row picture instead of the document's own picture address. The picture address
 * depends on the base, so a row built for one base does not fit another.
 */
function acupointRow(base: string, a: AcupointDoc) {
  return {
    id: a.id,
    acupoint: a.acupoint,
    acupointImageAddr: absolute(base, rowPictureAddress(a.acupointImageAddr)),
    attendingFunction: a.attendingFunction,
    pointSelectionLocation: a.pointSelectionLocation,
  };
}

/** A keyword of nothing but spaces asks for nothing: it finds nothing rather than being refused. */
function onlySpaces(keyword: string | undefined): boolean {
  // A missing or empty keyword gives false, so those requests go on to the refusal, while "  "
  // gives true. The callers pass the raw query value, because this test has to see the spaces
  // themselves.
  return keyword !== undefined && keyword !== '' && keyword.trim() === '';
}

/**
 * The column name goes out as disease. The search fragments and the plain subject list both use
 * this function, which keeps their items alike.
 */
function diseaseItem(row: DiseaseRow) {
  return { id: row.id, subject: row.subject, disease: row.name, symptom: row.symptom };
}

export function channelRoutes({ db, options }: ServiceContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Parses the doc column of each row in the order given. The casts are not checked at run time,
  // so the statement behind the rows has to select doc.
  const docs = (rows: unknown[]) => (rows as { doc: string }[]).map((row) => parseDoc<AcupointDoc>(row)!);
  const meridianByName = db.prepare('SELECT id, doc FROM meridians WHERE name = ?');
  // The doubled backslash is JavaScript escaping: SQLite receives ESCAPE '\', which lets a pattern
  // hold a literal % or _ written as \% or \_. The other LIKE statements here do the same, inside
  // template literals too.
  const acupointsOf = db.prepare("SELECT doc FROM acupoints WHERE meridian_id = ? AND name LIKE ? ESCAPE '\\' ORDER BY sort");
  const acupointsNamed = db.prepare("SELECT doc FROM acupoints WHERE name LIKE ? ESCAPE '\\' ORDER BY sort");
  const diseaseColumns = 'id, name, subject, symptom';
  const meridianNames = db.prepare('SELECT name FROM meridians ORDER BY sort');
  const subjectNames = db.prepare('SELECT name FROM subjects ORDER BY sort');
  const subjectNamed = db.prepare('SELECT 1 FROM subjects WHERE name = ?');
  const diseasesOf = db.prepare(`SELECT ${diseaseColumns} FROM diseases WHERE subject = ? AND name LIKE ? ESCAPE '\\' ORDER BY sort`);
  const diseasesNamed = db.prepare(`SELECT ${diseaseColumns} FROM diseases WHERE name LIKE ? ESCAPE '\\' ORDER BY sort`);
  const acupointNames = db.prepare("SELECT id, name FROM acupoints WHERE name LIKE ? ESCAPE '\\' ORDER BY sort");
  const acupointById = db.prepare('SELECT doc FROM acupoints WHERE id = ?');
  const diseaseById = db.prepare('SELECT doc FROM diseases WHERE id = ?');
  const search = contentSearch(db);
  // Seeded content, unchanged while the service runs: what the searches answer is written once.
  const acupoints = docs(acupointsNamed.all('%'));
  // The two acupoint sets share the same refs and documents and differ only in what they write: id
  // and name here, the whole row in the next one. The row needs the request's base for its picture
  // address, and this one does not.
  const letterItems = new ItemFragments(search.refs('acupoint'), acupoints, (a) => a.id, (a) => ({ id: a.id, name: a.acupoint }));
  const acupointItems = new ItemFragments(search.refs('acupoint'), acupoints, (a) => a.id, (a, base) => acupointRow(base, a));
  // The pattern '%' matches names of any length, so this loads the diseases as a whole, in sort
  // order. diseaseItem takes no base, and the answers below pass none.
  const diseaseItems = new ItemFragments(search.refs('disease'), diseasesNamed.all('%') as DiseaseRow[], (d) => d.id, diseaseItem);
  // The envelope for a search across all meridians: the name is empty and there is no hourVo,
  // since the finds may belong to several meridians.
  const inMeridianSearch = aroundFound((list) => ({ warpCorrection: '', acupointListVoList: list }));

  routes.get('/query-warpCorrection', (c) => {
    const rows = meridianNames.all() as { name: string }[];
    return ok(c, rows.map((row) => row.name));
  });

  routes.post('/query-channel-collateral', (c) => {
    const keyword = queryText(c.req.query('keyword'));
    const name = queryText(c.req.query('warpCorrection'));
    const base = publicBase(c, options);
    const pattern = likePattern(keyword);
    // A meridian name takes precedence: with it the keyword is optional and only narrows that
    // meridian's acupoints. An unknown name is refused before any acupoint is looked up.
    if (name) {
      const meridian = meridianByName.get(name) as { id: string; doc: string } | undefined;
      if (!meridian) return fail(c, FailureCode.notFound, '未找到该经络');
      const doc = parseDoc(meridian)!;
      // A meridian without hourVo is answered with null. Otherwise its fields are copied into a
      // new object in which the icon list alone is replaced, by one with absolute addresses.
      const hourVo = doc.hourVo as JsonObject | null | undefined;
      // A function of the list, so that one envelope serves both ways below: called directly with
      // the rows when there is no keyword, or handed to aroundFound to be put around the finds.
      const data = (acupointListVoList: unknown) => ({
        warpCorrection: doc.warpCorrection,
        hourVo: hourVo ? { ...hourVo, commonTitleAndIconVoList: withAbsoluteIcons(base, hourVo.commonTitleAndIconVoList) } : null,
        warpCorrectionImageAddr: typeof doc.warpCorrectionImageAddr === 'string' ? absolute(base, doc.warpCorrectionImageAddr) : null,
        acupointListVoList,
      });
      if (!keyword) return ok(c, data(docs(acupointsOf.all(meridian.id, pattern)).map((a) => acupointRow(base, a))));
      // The meridian's id restricts the search to its own acupoints; the call further down leaves
      // it out and searches them all.
      return foundAnswer(c, acupointItems.answer(search.find('acupoint', keyword, meridian.id), aroundFound(data), base));
    }
    // Has to come before the refusal that follows. A keyword of "  " gets a success with an empty
    // list, while a missing one is asked to choose a meridian or type something.
    if (onlySpaces(c.req.query('keyword'))) return ok(c, { warpCorrection: '', acupointListVoList: [] });
    if (!keyword) return fail(c, FailureCode.badRequest, '请选择经络或输入关键字');
    return foundAnswer(c, acupointItems.answer(search.find('acupoint', keyword), inMeridianSearch, base));
  });

  routes.get('/query-subject', (c) => {
    const rows = subjectNames.all() as { name: string }[];
    return ok(c, rows.map((row) => row.name));
  });

  routes.post('/query-disease', (c) => {
    const keyword = queryText(c.req.query('keyword'));
    const subject = queryText(c.req.query('subject'));
    const pattern = likePattern(keyword);
    if (subject) {
      // Checking the subject first keeps two cases apart: an unknown subject is a failure, whereas
      // a known one without a matching disease gives an empty list.
      if (!subjectNamed.get(subject)) return fail(c, FailureCode.notFound, '未找到该科室');
      if (keyword) return foundAnswer(c, diseaseItems.answer(search.find('disease', keyword, subject), IN_LIST));
      return ok(c, (diseasesOf.all(subject, pattern) as DiseaseRow[]).map(diseaseItem));
    }
    // The same order as in the acupoint search, but the empty answer is a bare list, since
    // diseases are sent without an envelope around them.
    if (onlySpaces(c.req.query('keyword'))) return ok(c, []);
    if (!keyword) return fail(c, FailureCode.badRequest, '请选择科室或输入关键字');
    return foundAnswer(c, diseaseItems.answer(search.find('disease', keyword), IN_LIST));
  });

  routes.get('/query-letter', (c) => {
    const keyword = queryText(c.req.query('keyword'));
    // Unlike the two searches above, this route refuses nothing: without a keyword it goes on to
    // the LIKE statement. Both ways answer with id and name.
    if (keyword) return foundAnswer(c, letterItems.answer(search.find('acupoint', keyword), IN_LIST));
    const rows = acupointNames.all(likePattern(keyword)) as { id: string; name: string }[];
    return ok(c, rows.map((row) => ({ id: row.id, name: row.name })));
  });

  routes.get('/query-acupoint-detail', (c) => {
    const id = queryText(c.req.query('id'));
    const acupoint = findDoc<AcupointDoc>(acupointById, id);
    if (!acupoint) return fail(c, FailureCode.notFound, '未找到该穴位');
    // Sends the picture at the document's own address, not the row picture of the lists. A
    // document without titles gives an empty list, so the client gets an array either way.
    return ok(c, {
      acupointImageAddr: absolute(publicBase(c, options), acupoint.acupointImageAddr),
      acupoint: acupoint.acupoint,
      description: acupoint.description,
      commonTitleVolist: acupoint.commonTitleVolist ?? [],
    });
  });

  routes.get('/query-disease-detail', (c) => {
    const id = queryText(c.req.query('id'));
    const disease = findDoc(diseaseById, id);
    if (!disease) return fail(c, FailureCode.notFound, '未找到该病症');
    // These fields come from the stored document, where the name is already called disease, and
    // not from the table's columns that the lists use.
    return ok(c, { disease: disease.disease, symptom: disease.symptom, diseaseTitleVoList: disease.diseaseTitleVoList ?? [] });
  });

  return routes;
}
