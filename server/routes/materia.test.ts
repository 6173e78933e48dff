/*
 * Checks the routes for materials and recipes over HTTP against a running test service. The
 * expected values come from the seed files themselves, so the tests follow the content when it
 * changes, apart from the few names and phrases written out here. One service is started before
 * the tests and shared by them all, and closed at the end. Where an answer holds picture
 * addresses, some tests fetch them and look at the picture itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_DIR } from '../seedFiles';
import { startTestService, type TestService } from '../testing/testService';

interface Field { fieldName: string; desc: string }
interface Material { tcmNo: string; tcmName: string; imgUrl: string[]; alias: string; homologyYear: number | null; appearance: { part: string; color: string }; commonFieldList: Field[] }
interface Recipe { foodTherapyNo: string; foodPrescriptionName: string; therapeuticFood: string; tags: string; referencePrice: string; kind: string; imgUrl: string[]; commonFieldList: Field[] }

/**
 * The type argument is a promise by the caller, as the parsed JSON is not checked against it.
 */
const read = <T>(file: string): T => JSON.parse(readFileSync(join(SEED_DIR, file), 'utf8')) as T;
/**
 * The service has to list the contents of both files together; a further material file would have
 * to be added here, or the list test would fail.
 */
const materials = [...read<Material[]>('medicines/common.json'), ...read<Material[]>('medicines/homology.json')];
const recipes = read<Recipe[]>('recipes.json');
/**
 * A name missing from the seed files gives undefined despite the type, and the test then stops at
 * the first field it reads.
 */
const byName = (name: string) => materials.find((m) => m.tcmName === name)!;

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * These routes take their input as query parameters although they are called with POST.
 */
const post = (path: string, query: Record<string, string>) => service.api('POST', `/lumivo-tcm/tcm/tools/${path}`, { query });

describe('the materials', () => {
  it('lists every material of every file once, with the row picture of its first picture as an address of this service', async () => {
    const body = await service.api('GET', '/lumivo-tcm/tcm/tools/tcm-show');
    const list = body.data as { tcmNo: string; tcmName: string; imgUrl: string }[];
    expect(body.code).toBe(200);
    // Sorting both sides leaves the order out of the comparison, while a missing, extra or
    // repeated number still shows.
    expect(list.map((m) => m.tcmNo).sort()).toEqual(materials.map((m) => m.tcmNo).sort());
    const ginseng = list.find((m) => m.tcmName === '人参')!;
    // The seed path ends in .svg and the row picture has the same path ending in .png.
    expect(ginseng).toEqual({ tcmNo: byName('人参').tcmNo, tcmName: '人参', imgUrl: `${service.url}${byName('人参').imgUrl[0]!.replace(/\.svg$/, '.png')}` });
    const picture = await fetch(ginseng.imgUrl);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Reads the PNG header. Bytes 0 to 3 are the start of the signature; after 8 signature bytes,
    // 4 of chunk length and 4 of chunk type come the width at 16 and the height at 20. DataView
    // reads big-endian by default, as PNG writes its numbers.
    const bytes = new DataView(await picture.arrayBuffer());
    expect([bytes.getUint32(0), bytes.getUint32(16), bytes.getUint32(20)]).toEqual([0x89504e47, 120, 120]);
    // The second request under the same base is answered from the list the route kept, which has
    // to equal the first answer.
    expect((await service.api('GET', '/lumivo-tcm/tcm/tools/tcm-show')).data).toEqual(list);
  });

  it.each([
    ['山药', '是，2002年'],
    ['黄芪', '是，2023年'],
    ['炉甘石', '否'],
  ])('details %s with its pictures, aliases and fields, saying whether it is on the homology list (%s)', async (name, homology) => {
    const material = byName(name);
    const body = await post('tcm-detail', { tcmNo: material.tcmNo });
    expect(body.code).toBe(200);
    // Compares the whole object, so a seed field such as appearance showing up in the answer would
    // fail the test.
    expect(body.data).toEqual({
      tcmNo: material.tcmNo,
      tcmName: name,
      imgUrl: material.imgUrl.map((path) => `${service.url}${path}`),
      alias: material.alias,
      commonFieldList: material.commonFieldList,
    });
    const fields = (body.data as { commonFieldList: Field[] }).commonFieldList;
    // Only the opening of the text is fixed, as more may follow it. If the field is missing, the
    // optional chain gives undefined, which is not true either.
    expect(fields.find((f) => f.fieldName === '药食同源')?.desc.startsWith(homology)).toBe(true);
  });

  // The third value contains SQL quoting and has to be treated as plain text that equals no
  // material's number. The empty one gets the same answer as an unknown one.
  it.each([['M9999'], [''], ["M001' OR '1'='1"]])('answers the unknown number %j with a message', async (tcmNo) => {
    expect(await post('tcm-detail', { tcmNo })).toEqual({ code: 404, msg: '未找到该药材' });
  });

  it('draws three different pictures of a material, the dried material in its colour', async () => {
    const material = byName('黄芪');
    const detail = (await post('tcm-detail', { tcmNo: material.tcmNo })).data as { imgUrl: string[] };
    const pictures: string[] = [];
    // Fetched one after another and pushed in turn, so the texts keep the order of the addresses,
    // which the titles below are compared by.
    for (const address of detail.imgUrl) {
      const response = await fetch(address);
      expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      pictures.push(await response.text());
    }
    expect(pictures.map((svg) => /<title>(.*?)<\/title>/.exec(svg)?.[1])).toEqual(['黄芪 · 药材', '黄芪 · 饮片', '黄芪 · 来源']);
    // The first picture is the one titled 药材. The colour is looked for in capitals, the form the
    // drawing has to write it in.
    expect(pictures[0]).toContain(material.appearance.color.toUpperCase());
  });
});

describe('the recipes', () => {
  it('lists every recipe once with its summary', async () => {
    const list = (await service.api('GET', '/lumivo-tcm/tcm/tools/base-food-therapy-show')).data as Record<string, string>[];
    // Here the order counts as well: the recipes have to come in the order of the seed file.
    expect(list).toEqual(recipes.map((r) => ({ foodTherapyNo: r.foodTherapyNo, foodPrescriptionName: r.foodPrescriptionName, therapeuticFood: r.therapeuticFood })));
  });

  it('details a recipe under its common name and number, with every picture', async () => {
    // A recipe with exactly three pictures is needed, because the last check of this test counts
    // three different ones.
    const recipe = recipes.find((r) => r.imgUrl.length === 3)!;
    const body = await post('base-food-therapy-detail', { foodTherapyNo: recipe.foodTherapyNo });
    expect(body).toEqual({
      code: 200,
      msg: '成功',
      data: {
        tags: recipe.tags,
        referencePrice: recipe.referencePrice,
        commonName: recipe.foodPrescriptionName,
        commonNo: recipe.foodTherapyNo,
        commonFieldList: recipe.commonFieldList,
        imgUrl: recipe.imgUrl.map((path) => `${service.url}${path}`),
      },
    });
    const pictures = await Promise.all((body.data as { imgUrl: string[] }).imgUrl.map(async (address) => (await fetch(address)).text()));
    expect(pictures.every((svg) => svg.startsWith('<svg'))).toBe(true);
    // A set keeps equal texts once, so a size of 3 shows that no two of the pictures are the same.
    expect(new Set(pictures).size).toBe(3);
  });

  it('answers an unknown recipe with a message', async () => {
    expect(await post('base-food-therapy-detail', { foodTherapyNo: 'F9999' })).toEqual({ code: 404, msg: '未找到该食疗方' });
  });
});
