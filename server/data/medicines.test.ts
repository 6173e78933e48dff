/*
 * Merges the JSON files of the medicines folder into one array, indexes it by name, and runs two
 * groups of checks on it. The first looks at the records themselves: numbering, member order,
 * texts, pictures and aliases. The second compares them with a fixed homology list in both
 * directions, so that a listed drug cannot be absent and an unlisted one cannot carry a year.
 * Failures show as lists of material numbers or names, because the checks expect an empty list of
 * offenders.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const MEDICINE_DIR = fileURLToPath(new URL('./medicines/', import.meta.url));

interface Material {
  tcmNo: string;
  tcmName: string;
  imgUrl: string[];
  alias: string;
  homologyYear: number | null;
  appearance: { part: string; color: string };
  commonFieldList: { fieldName: string; desc: string }[];
}

/**
 * Compared with Object.keys, which follows the order in the JSON text for names like these, so the
 * order here is part of the rule.
 */
const MEMBERS = ['tcmNo', 'tcmName', 'imgUrl', 'alias', 'homologyYear', 'appearance', 'commonFieldList'];
const FIELDS = ['分类', '来源', '性味', '归经', '功效', '主治', '用法用量', '使用注意', '药食同源'];
const PARTS = ['root', 'rhizome', 'tuber', 'bulb', 'flower', 'fruit', 'seed', 'leaf', 'bark', 'stem', 'herb', 'fungus', 'resin', 'mineral', 'animal'];

// The national medicine–food homology list: the word the list uses, the Pharmacopoeia drug it
// stands for, and the year it was listed. A group word (杏仁, 枣, 姜) has a row per drug.
const HOMOLOGY_LIST: [string, string, number][] = [
  ['丁香', '丁香', 2002],
  ['八角茴香', '八角茴香', 2002],
  ['刀豆', '刀豆', 2002],
  ['小茴香', '小茴香', 2002],
  ['小蓟', '小蓟', 2002],
  ['山药', '山药', 2002],
  ['山楂', '山楂', 2002],
  ['马齿苋', '马齿苋', 2002],
  ['乌梢蛇', '乌梢蛇', 2002],
  ['乌梅', '乌梅', 2002],
  ['木瓜', '木瓜', 2002],
  ['火麻仁', '火麻仁', 2002],
  ['代代花', '代代花', 2002],
  ['玉竹', '玉竹', 2002],
  ['甘草', '甘草', 2002],
  ['白芷', '白芷', 2002],
  ['白果', '白果', 2002],
  ['白扁豆', '白扁豆', 2002],
  ['白扁豆花', '白扁豆花', 2002],
  ['龙眼肉', '龙眼肉', 2002],
  ['桂圆', '龙眼肉', 2002],
  ['决明子', '决明子', 2002],
  ['百合', '百合', 2002],
  ['肉豆蔻', '肉豆蔻', 2002],
  ['肉桂', '肉桂', 2002],
  ['余甘子', '余甘子', 2002],
  ['佛手', '佛手', 2002],
  ['杏仁', '苦杏仁', 2002],
  ['杏仁', '甜杏仁', 2002],
  ['沙棘', '沙棘', 2002],
  ['牡蛎', '牡蛎', 2002],
  ['芡实', '芡实', 2002],
  ['花椒', '花椒', 2002],
  ['赤小豆', '赤小豆', 2002],
  ['阿胶', '阿胶', 2002],
  ['鸡内金', '鸡内金', 2002],
  ['麦芽', '麦芽', 2002],
  ['昆布', '昆布', 2002],
  ['枣', '大枣', 2002],
  ['罗汉果', '罗汉果', 2002],
  ['郁李仁', '郁李仁', 2002],
  ['金银花', '金银花', 2002],
  ['青果', '青果', 2002],
  ['鱼腥草', '鱼腥草', 2002],
  ['姜', '生姜', 2002],
  ['姜', '干姜', 2002],
  ['枳椇子', '枳椇子', 2002],
  ['枸杞子', '枸杞子', 2002],
  ['栀子', '栀子', 2002],
  ['砂仁', '砂仁', 2002],
  ['胖大海', '胖大海', 2002],
  ['茯苓', '茯苓', 2002],
  ['香橼', '香橼', 2002],
  ['香薷', '香薷', 2002],
  ['桃仁', '桃仁', 2002],
  ['桑叶', '桑叶', 2002],
  ['桑椹', '桑椹', 2002],
  ['桔红', '橘红', 2002],
  ['桔梗', '桔梗', 2002],
  ['益智仁', '益智', 2002],
  ['荷叶', '荷叶', 2002],
  ['莱菔子', '莱菔子', 2002],
  ['莲子', '莲子', 2002],
  ['高良姜', '高良姜', 2002],
  ['淡竹叶', '淡竹叶', 2002],
  ['淡豆豉', '淡豆豉', 2002],
  ['菊花', '菊花', 2002],
  ['菊苣', '菊苣', 2002],
  ['黄芥子', '芥子', 2002],
  ['黄精', '黄精', 2002],
  ['紫苏', '紫苏叶', 2002],
  ['紫苏籽', '紫苏子', 2002],
  ['葛根', '葛根', 2002],
  ['黑芝麻', '黑芝麻', 2002],
  ['黑胡椒', '胡椒', 2002],
  ['槐米', '槐花', 2002],
  ['槐花', '槐花', 2002],
  ['蒲公英', '蒲公英', 2002],
  ['蜂蜜', '蜂蜜', 2002],
  ['榧子', '榧子', 2002],
  ['酸枣仁', '酸枣仁', 2002],
  ['鲜白茅根', '白茅根', 2002],
  ['鲜芦根', '芦根', 2002],
  ['蝮蛇', '蝮蛇', 2002],
  ['橘皮', '陈皮', 2002],
  ['薄荷', '薄荷', 2002],
  ['薏苡仁', '薏苡仁', 2002],
  ['薤白', '薤白', 2002],
  ['覆盆子', '覆盆子', 2002],
  ['藿香', '广藿香', 2002],
  ['当归', '当归', 2019],
  ['山柰', '山柰', 2019],
  ['西红花', '西红花', 2019],
  ['草果', '草果', 2019],
  ['姜黄', '姜黄', 2019],
  ['荜茇', '荜茇', 2019],
  ['党参', '党参', 2023],
  ['肉苁蓉', '肉苁蓉', 2023],
  ['铁皮石斛', '铁皮石斛', 2023],
  ['西洋参', '西洋参', 2023],
  ['黄芪', '黄芪', 2023],
  ['灵芝', '灵芝', 2023],
  ['山茱萸', '山茱萸', 2023],
  ['天麻', '天麻', 2023],
  ['杜仲叶', '杜仲叶', 2023],
  ['地黄', '地黄', 2024],
  ['麦冬', '麦冬', 2024],
  ['天冬', '天冬', 2024],
  ['化橘红', '化橘红', 2024],
];

const files = readdirSync(MEDICINE_DIR).filter((f) => f.endsWith('.json'));
/**
 * Numbers, names and aliases have to be unique across the whole folder, not just within one file,
 * because the checks run on this merged array.
 */
const materials = files.flatMap((f) => JSON.parse(readFileSync(join(MEDICINE_DIR, f), 'utf8')) as Material[]);
/**
 * With a repeated name the last record wins here; the test for unique names reports the
 * repetition.
 */
const byName = new Map(materials.map((m) => [m.tcmName, m]));

function duplicates(values: string[]): string[] {
  return values.filter((v, i) => values.indexOf(v) !== i);
}

/**
 * Splitting an empty string would give [''], one blank alias, so the empty case returns an empty
 * list instead.
 */
function aliases(m: Material): string[] {
  return m.alias === '' ? [] : m.alias.split('、');
}

/**
 * A missing field reads as empty text, which fails the prefix and suffix checks below and so gets
 * the material reported.
 */
function field(m: Material, name: string): string {
  return m.commonFieldList.find((f) => f.fieldName === name)?.desc ?? '';
}

/**
 * Returns the paths of blank strings and empty arrays at any depth. Null and numbers pass, so a
 * homologyYear of null is no finding.
 */
function emptyTexts(value: unknown, path: string): string[] {
  if (typeof value === 'string') return value.trim() === '' ? [path] : [];
  if (Array.isArray(value)) return value.length === 0 ? [path] : value.flatMap((v, i) => emptyTexts(v, `${path}[${i}]`));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => emptyTexts(v, `${path}.${k}`));
  return [];
}

describe('medicinal materials', () => {
  it('number at least 300', () => {
    expect(materials.length).toBeGreaterThanOrEqual(300);
  });

  it('have unique numbers of the M000 pattern and unique names', () => {
    expect(materials.filter((m) => !/^M\d{3}$/.test(m.tcmNo)).map((m) => m.tcmNo)).toEqual([]);
    expect(duplicates(materials.map((m) => m.tcmNo))).toEqual([]);
    expect(duplicates(materials.map((m) => m.tcmName))).toEqual([]);
  });

  it('have their members in order, the nine fields in order and no empty text but an empty alias', () => {
    expect(materials.filter((m) => Object.keys(m).join() !== MEMBERS.join()).map((m) => m.tcmNo)).toEqual([]);
    const wrongFields = materials.filter((m) => m.commonFieldList.map((f) => f.fieldName).join() !== FIELDS.join());
    expect(wrongFields.map((m) => `${m.tcmNo} ${m.commonFieldList.map((f) => f.fieldName).join('、')}`)).toEqual([]);
    // An empty alias is allowed, so a copy with '-' in its place goes through the walk. An alias
    // of spaces only is truthy, stays as it is and is still reported.
    expect(materials.flatMap((m) => emptyTexts({ ...m, alias: m.alias || '-' }, m.tcmNo))).toEqual([]);
    expect(materials.filter((m) => !field(m, '使用注意').endsWith('用药请遵医嘱。')).map((m) => m.tcmNo)).toEqual([]);
  });

  it('describe their pictures: a known part, a #RRGGBB colour and three paths of their own number', () => {
    expect(materials.filter((m) => !PARTS.includes(m.appearance.part)).map((m) => `${m.tcmNo} ${m.appearance.part}`)).toEqual([]);
    // Lower-case digits are accepted too, but the three-digit short form is not.
    expect(materials.filter((m) => !/^#[0-9A-F]{6}$/i.test(m.appearance.color)).map((m) => `${m.tcmNo} ${m.appearance.color}`)).toEqual([]);
    // For M001 this gives /media/pictures/medicine/M001-1.svg up to M001-3.svg, which imgUrl must
    // hold in that order.
    const pictures = (no: string) => [1, 2, 3].map((n) => `/media/pictures/medicine/${no}-${n}.svg`);
    expect(materials.filter((m) => m.imgUrl.join() !== pictures(m.tcmNo).join()).map((m) => m.tcmNo)).toEqual([]);
  });

  it('give aliases that point to one material only', () => {
    const names = new Set(materials.map((m) => m.tcmName));
    // An alias may not equal the name of any material, its own included.
    expect(materials.flatMap((m) => aliases(m).filter((a) => names.has(a)).map((a) => `${m.tcmNo} ${a}`))).toEqual([]);
    // Repeats inside one material need their own check, because the owner count below passes each
    // material's aliases through a Set and cannot see them.
    expect(materials.flatMap((m) => duplicates(aliases(m)).map((a) => `${m.tcmNo} ${a}`))).toEqual([]);
    const owners = new Map<string, string[]>();
    // Maps each alias to the numbers of the materials that use it. One shared by M001 and M002
    // ends up with both numbers and is reported; one with a single owner passes.
    materials.forEach((m) => new Set(aliases(m)).forEach((a) => owners.set(a, [...(owners.get(a) ?? []), m.tcmNo])));
    expect([...owners].filter(([, nos]) => nos.length > 1).map(([a, nos]) => `${a}: ${nos.join('、')}`)).toEqual([]);
    // A stray separator is caught here: a、、b splits into a, an empty text and b.
    expect(materials.flatMap((m) => aliases(m).filter((a) => a.trim() === '').map(() => m.tcmNo))).toEqual([]);
  });
});

describe('the medicine–food homology list', () => {
  it('is present in full, each item findable by the list word and with the year it was listed', () => {
    // Has to come first: the lookups below assert that each listed name is in byName, and a failed
    // expectation here ends the test before they could hit undefined.
    const missing = HOMOLOGY_LIST.filter(([, name]) => !byName.has(name)).map(([, name]) => name);
    expect(missing).toEqual([]);
    const wrongYear = HOMOLOGY_LIST.filter(([, name, year]) => byName.get(name)!.homologyYear !== year);
    expect(wrongYear.map(([, name, year]) => `${name}: ${byName.get(name)!.homologyYear}, expected ${year}`)).toEqual([]);
    // A word is findable if it is part of the drug's name or equals one of its aliases. 姜 is
    // contained in 生姜 and needs no alias, while 桂圆 must be an alias of 龙眼肉. A partial match within
    // an alias does not count.
    const unfindable = HOMOLOGY_LIST.filter(([word, name]) => !name.includes(word) && !aliases(byName.get(name)!).includes(word));
    expect(unfindable.map(([word, name]) => `${word} → ${name}`)).toEqual([]);
  });

  it('gives a listing year to no other material', () => {
    // The reverse of the test above. The set holds the drug names, not the list words, because
    // those are what tcmName is compared with.
    const listed = new Set(HOMOLOGY_LIST.map(([, name]) => name));
    expect(materials.filter((m) => m.homologyYear !== null && !listed.has(m.tcmName)).map((m) => `${m.tcmNo} ${m.tcmName}`)).toEqual([]);
  });

  it('is stated in each 药食同源 field: "是" with the year exactly when listed, "否" otherwise', () => {
    const wrong = materials.filter((m) => {
      const text = field(m, '药食同源');
      // A material listed in 2002 must start with 是 and contain 2002年; one with null must start
      // with 否. A missing field is wrong in either case.
      return m.homologyYear === null ? !text.startsWith('否') : !text.startsWith('是') || !text.includes(`${m.homologyYear}年`);
    });
    expect(wrong.map((m) => `${m.tcmNo} ${m.homologyYear}: ${field(m, '药食同源')}`)).toEqual([]);
  });
});
