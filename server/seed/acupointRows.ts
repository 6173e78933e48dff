/*
 * Builds the rows of the meridians and acupoints tables, with the document of each as JSON text
 * beside a few plain columns. The meridian list leads: its order gives the sort numbers, and a
 * meridian's id picks the point file of the same name. One paragraph on name and period is made
 * per meridian and appended to each of its points. A record that breaks a checked rule throws, so
 * the caller gets the whole list or nothing.
 */
import { REGIONS, VIEWS, type Region, type View } from '../pictures/bodyFigure';
import { figureOf } from '../pictures/figurePosition';
import { RecordReader, type JsonObject, type SeedReader } from '../seedFiles';

interface Row {
  table: string;
  values: Record<string, string | number>;
}

/**
 * The order carries meaning: the position in this list, times two hours, gives the start of the
 * period.
 */
const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];

/** "卯时 5–7 时当令": the branch's two hours on the 24-hour clock, 子 starting at 23. */
export function periodText(branch: string): string {
  // 卯 has index 3, so 23 + 6 = 29 becomes 5. An unlisted branch has index −1 and would read as 21,
  // the start of 亥, so branchOf tests membership before a branch gets here.
  const start = (23 + 2 * BRANCHES.indexOf(branch)) % 24;
  return `${branch}时 ${start}–${(start + 2) % 24} 时当令`;
}

/** The paragraph that ties a point to its meridian and to that meridian's period of the day. */
export function periodParagraph(meridianName: string, branch: string | null): { title: string; content: string } {
  const period = branch === null ? '属奇经八脉，不配十二时辰，没有当令的时段' : periodText(branch);
  return { title: '经络与时辰', content: `${meridianName} · ${period}` };
}

/**
 * Null is a value of its own, a meridian without a period. An absent "hour" is not null and is
 * refused, so the record has to state it.
 */
function branchOf(meridian: RecordReader, where: string): string | null {
  const hourVo = RecordReader.object(`${where}.hourVo`, meridian.raw.hourVo);
  const hour = hourVo.raw.hour;
  if (hour === null) return null;
  if (typeof hour !== 'string' || !BRANCHES.includes(hour)) throw new Error(`${where}: "hour" must be an earthly branch or null`);
  return hour;
}

function oneOf<T extends string>(record: RecordReader, key: string, values: readonly T[], where: string): T {
  const value = record.text(key);
  if (!(values as readonly string[]).includes(value)) throw new Error(`${where}: "${key}" is "${value}", not one of ${values.join(', ')}`);
  return value as T;
}

/**
 * The meridians of meridians.json and their points, one file per meridian in acupoints/, each
 * listed in its file's order, the standard one. Each point's document gains the paragraph on its meridian's
 * period and the place where the pictures draw it.
 */
export function meridianAndAcupointRows(reader: SeedReader): Row[] {
  const meridians = RecordReader.list('meridians.json', reader.read('meridians.json'));
  // The pattern needs its g flag to strip both ends: "acupoints/LU.json" becomes the key "LU".
  const files = new Map(reader.readFolder('acupoints').map(({ file, value }) => [file.replace(/^acupoints\/|\.json$/g, ''), { file, value }]));
  const meridianIds = meridians.map((m) => m.text('id'));
  // Points are later looked up by meridian id, so without this check a file with an unknown name
  // would be left out silently.
  for (const [id, { file }] of files) if (!meridianIds.includes(id)) throw new Error(`${file}: no meridian of meridians.json has the id ${id}`);
  const names = new Set<string>();
  const codes = new Set<string>();
  const rows: Row[] = [];
  meridians.forEach((meridian, sort) => {
    const where = `meridians.json[${sort}]`;
    const id = meridian.text('id');
    const name = meridian.text('warpCorrection');
    if (names.has(name)) throw new Error(`meridians.json: "${name}" appears twice`);
    names.add(name);
    const paragraph = periodParagraph(name, branchOf(meridian, where));
    const doc = Object.fromEntries(Object.entries(meridian.raw).filter(([key]) => key !== 'id'));
    rows.push({ table: 'meridians', values: { id, name, sort, doc: JSON.stringify(doc) } });
    const found = files.get(id);
    // A meridian without a point file keeps its own row and adds no points.
    if (!found) return;
    RecordReader.list(found.file, found.value).forEach((acupoint, i) => {
      const at = `${found.file}[${i}]`;
      const code = acupoint.text('code');
      if (!new RegExp(`^${id}\\d+$`).test(code)) throw new Error(`${at}: the code ${code} is not one of ${id}`);
      if (acupoint.text('id') !== code) throw new Error(`${at}: the id must be the code ${code}`);
      if (acupoint.text('meridianId') !== id) throw new Error(`${at}: meridianId must be ${id}`);
      if (codes.has(code)) throw new Error(`${at}: "${code}" appears twice`);
      codes.add(code);
      const view = oneOf<View>(acupoint, 'view', VIEWS, at);
      const region = oneOf<Region>(acupoint, 'region', REGIONS, at);
      const paragraphs = acupoint.records('commonTitleVolist').map((p) => p.raw);
      // The members after the spread replace those of the record, and the lists are new, so the
      // record that was read stays unchanged.
      const doc: JsonObject = { ...acupoint.raw, commonTitleVolist: [...paragraphs, paragraph], figure: { ...figureOf(id, code, view, region) } };
      // The step of 1000 keeps meridians apart as long as none has more than 1000 points: the
      // second point of the third meridian gets 2001.
      rows.push({ table: 'acupoints', values: { id: code, name: acupoint.text('acupoint'), meridian_id: id, sort: sort * 1000 + i, doc: JSON.stringify(doc) } });
    });
  });
  return rows;
}
