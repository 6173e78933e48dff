/*
 * Checks the generated pictures of materials and recipes by examining their SVG text. The
 * `material` and `recipe` helpers fix all inputs but the ones a test varies, so a difference
 * between two pictures has one cause. `drawing` reduces a picture to its shapes, which lets the
 * tests tell a new motif from a mere shift of position. The last suite tests the parsing of
 * ingredient names on its own.
 */
import { describe, expect, it } from 'vitest';
import { xmlProblems } from '../testing/xmlProblems';
import { MATERIAL_PARTS, RECIPE_KINDS } from './materiaKinds';
import { medicinePicture, medicineRowPictureSvg } from './medicinePicture';
import { ingredientNames, recipePicture } from './recipePicture';

const COLOUR = '#B8864B';

/** What is drawn, without where: the elements and path commands with every number taken out. */
function drawing(svg: string): string {
  // Titles and labels go first, since they differ between kinds and would make equal drawings look
  // distinct. Then `M12 34c6-2` and `M15 30c4-1` both become `M c`.
  return svg.replace(/<title>.*?<\/title>|aria-label="[^"]*"|<text[^>]*>[^<]*<\/text>/g, '').replace(/-?\d+(\.\d+)?/g, '');
}

const material = (part: (typeof MATERIAL_PARTS)[number], n: number, no = 'M100', color = COLOUR) => medicinePicture(no, '测试', { part, color }, n);
const recipe = (kind: (typeof RECIPE_KINDS)[number], n: number, no = 'F100') => recipePicture({ no, name: '测试', kind, composition: '山药30克，粳米100克' }, n);

describe('material pictures', () => {
  const all = MATERIAL_PARTS.flatMap((part) => [1, 2, 3].map((n) => [part, n] as const));

  it.each(all)('draws the %s picture %i as well-formed SVG named after the material and the view', (part, n) => {
    const svg = material(part, n);
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(xmlProblems(svg)).toEqual([]);
    // Picture numbers start at 1 and the array at 0, so picture 2 is titled 饮片.
    expect(svg).toContain(`<title>测试 · ${['药材', '饮片', '来源'][n - 1]}</title>`);
  });

  it.each([1, 3])('gives every part a picture %i of its own', (n) => {
    const drawings = MATERIAL_PARTS.map((part) => drawing(material(part, n)));
    // `indexOf` finds the first equal drawing, so a part is listed when an earlier one already has
    // its drawing. The failure then names the repeated parts.
    const alike = MATERIAL_PARTS.filter((_part, i) => drawings.indexOf(drawings[i]) !== i);
    expect(alike).toEqual([]);
  });

  it('draws in the colour of the material, the same way every time, and varies the arrangement by material', () => {
    expect(material('root', 1, 'M100', '#123456')).toContain('#123456');
    expect(material('root', 1, 'M100', '#123456')).not.toContain(COLOUR);
    expect(material('fruit', 2)).toBe(material('fruit', 2));
    // Only the material's number differs between these two calls, so the arrangement has to depend
    // on it.
    expect(material('fruit', 2, 'M100')).not.toBe(material('fruit', 2, 'M101'));
  });

  it.each(MATERIAL_PARTS)('gives a %s row the middle square of its first picture, with the same drawing and no label', (part) => {
    const row = medicineRowPictureSvg('M100', { part, color: COLOUR });
    expect(xmlProblems(row)).toEqual([]);
    // The square is centred in a picture 600 wide: 120 left out, 360 shown, 120 left out.
    expect(row).toMatch(/viewBox="120 0 360 360" width="360" height="360"/);
    expect(row).not.toContain('<text');
    // Takes the text from the 600-wide background up to the rectangle at x 20 or, in the row
    // without a label, to the closing tag. The lazy match stops at whichever comes first.
    const drawn = (svg: string) => /<rect width="600"[\s\S]*?(?=<rect x="20"|<\/svg>)/.exec(svg)![0];
    expect(drawn(row)).toBe(drawn(material(part, 1)));
  });
});

describe('recipe pictures', () => {
  const all = RECIPE_KINDS.flatMap((kind) => [1, 2, 3].map((n) => [kind, n] as const));

  it.each(all)('draws the %s picture %i as well-formed SVG', (kind, n) => {
    const svg = recipe(kind, n);
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(xmlProblems(svg)).toEqual([]);
  });

  it.each([1, 3])('gives every kind a picture %i of its own', (n) => {
    const drawings = RECIPE_KINDS.map((kind) => drawing(recipe(kind, n)));
    expect(RECIPE_KINDS.filter((_kind, i) => drawings.indexOf(drawings[i]) !== i)).toEqual([]);
  });

  it('shows the ingredients by name on picture 2, the same every time', () => {
    const svg = recipe('soup', 2);
    // The closing tag directly after the name means that the amount, 30克, is not part of this
    // text.
    expect(svg).toContain('>山药</text>');
    expect(svg).toContain('>粳米</text>');
    expect(recipe('soup', 2)).toBe(svg);
  });
});

describe('ingredientNames', () => {
  // The cases fix what is dropped: amounts, bracketed alternatives, 适量 and headings such as 主料.
  // They also fix the limit of six names, with 七 and 八 cut off, and an empty list for empty text.
  it.each([
    ['鲜山药100克（或干山药片30克），粳米100克，清水适量。', ['鲜山药', '粳米', '清水']],
    ['羊肉500克，当归15克，生姜30克，料酒、食盐适量。', ['羊肉', '当归', '生姜', '料酒', '食盐']],
    ['主料：红枣5枚；辅料：枸杞子10克', ['红枣', '枸杞子']],
    ['一、二、三、四、五、六、七、八', ['一', '二', '三', '四', '五', '六']],
    ['', []],
  ])('finds the ingredients of %s', (materials, names) => {
    expect(ingredientNames(materials)).toEqual(names);
  });
});
