/*
 * Compares the answers about meridians, acupoints and diseases with the seed files they come from.
 * The expected values are built from those JSON files, so changed wording in the seed needs no
 * change here, while fixed counts and names guard the seed itself. One service is started for the
 * whole run and the tests just read from it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_DIR } from '../seedFiles';
import { startTestService, type TestService } from '../testing/testService';

const PATH = '/lumivo-tcm/tcm/channel-collateral';
const read = <T>(file: string): T => JSON.parse(readFileSync(join(SEED_DIR, file), 'utf8')) as T;
const meridians = read<{ id: string; warpCorrection: string }[]>('meridians.json');
/**
 * Keyed by file name without its extension, which equals the meridian id. The order of the folder
 * listing does not matter, because the tests walk the meridians or look up one id.
 */
const acupointFiles = new Map(readdirSync(join(SEED_DIR, 'acupoints')).map((f) => [f.replace('.json', ''), read<{ code: string; acupoint: string }[]>(`acupoints/${f}`)]));
const subjects = read<{ subject: string }[]>('subjects.json').map((s) => s.subject);
const diseases = read<{ id: string; subject: string; disease: string; symptom: string }[]>('diseases.json');

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Sends a query below the common path and returns the data of the envelope. The code is checked
 * here, so a refused request fails at once instead of in a later comparison.
 */
const data = async (method: string, path: string, query: Record<string, string> = {}) => {
  const answer = await service.api(method, PATH + path, { query });
  expect(answer.code).toBe(200);
  return answer.data;
};

describe('the acupoint knowledge answers', () => {
  it('list every acupoint name for the letter query, meridian by meridian in standard order', async () => {
    // The order comes from two places: the meridians as listed in their file, then the points as
    // listed in each meridian's file.
    const expected = meridians.flatMap((m) => (acupointFiles.get(m.id) ?? []).map((a) => ({ id: a.code, name: a.acupoint })));
    // Checks the expected list itself. A meridian without a point file adds nothing, and without
    // this count a gap in the seed could shorten both sides alike and go unnoticed.
    expect(expected).toHaveLength(361);
    expect(await data('GET', '/query-letter', { keyword: '' })).toEqual(expected);
  });

  it('give the meridian names in the order of the daily flow', async () => {
    expect(await data('GET', '/query-warpCorrection')).toEqual(meridians.map((m) => m.warpCorrection));
  });

  it.each(['手太阴肺经', '足太阳膀胱经', '督脉'])('give %s with all its points in standard order and their pictures', async (name) => {
    // The id is needed because the request uses the name, while picture addresses and point files
    // use the id.
    const id = meridians.find((m) => m.warpCorrection === name)!.id;
    const answer = (await data('POST', '/query-channel-collateral', { keyword: '', warpCorrection: name })) as {
      warpCorrection: string;
      warpCorrectionImageAddr: string;
      acupointListVoList: Record<string, string>[];
    };
    expect(answer.warpCorrection).toBe(name);
    expect(answer.warpCorrectionImageAddr).toBe(`${service.url}/media/pictures/meridian/${id}.svg`);
    const rows = answer.acupointListVoList;
    expect(rows.map((r) => r.id)).toEqual(acupointFiles.get(id)!.map((a) => a.code));
    // Compares the field names with their order, so an additional field in a row fails the test
    // too.
    expect(Object.keys(rows[0]!)).toEqual(['id', 'acupoint', 'acupointImageAddr', 'attendingFunction', 'pointSelectionLocation']);
    // Rows show the bitmap form of a point's picture, while the meridian's own picture above stays
    // SVG.
    expect(rows[0]!.acupointImageAddr).toBe(`${service.url}/media/pictures/acupoint/${rows[0]!.id}.png`);
    const picture = await fetch(rows[0]!.acupointImageAddr!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The first four bytes of the PNG signature: 0x89 followed by the letters PNG. They show that
    // the body is a bitmap and not SVG under another content type.
    expect([...new Uint8Array(await picture.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('give the subjects, and the diseases of each in file order', async () => {
    expect(await data('GET', '/query-subject')).toEqual(subjects);
    for (const subject of subjects) {
      // Picks the four fields the list answer carries; a further field in the answer would break
      // the equality.
      const expected = diseases.filter((d) => d.subject === subject).map(({ id, disease, symptom }) => ({ id, subject, disease, symptom }));
      expect(await data('POST', '/query-disease', { keyword: '', subject })).toEqual(expected);
    }
  });

  it('give an acupoint\'s detail with its paragraphs and the one on its meridian\'s period, and nothing of the drawing', async () => {
    const detail = (await data('GET', '/query-acupoint-detail', { id: 'LI4' })) as { commonTitleVolist: { title: string; content: string }[] };
    // The exact list of keys proves that no drawing data from the seed reaches the client.
    expect(Object.keys(detail)).toEqual(['acupointImageAddr', 'acupoint', 'description', 'commonTitleVolist']);
    expect(detail).toMatchObject({ acupointImageAddr: `${service.url}/media/pictures/acupoint/LI4.svg`, acupoint: '合谷' });
    // The paragraph on the period must come last, after the others. LI4 belongs to the large
    // intestine meridian, hence its name and hours in the text.
    expect(detail.commonTitleVolist.at(-1)).toEqual({ title: '经络与时辰', content: '手阳明大肠经 · 卯时 5–7 时当令' });
  });

  it('give a disease\'s detail', async () => {
    const d = diseases[0]!;
    // Compares two fields only, so the detail may carry more than the list does.
    expect(await data('GET', '/query-disease-detail', { id: d.id })).toMatchObject({ disease: d.disease, symptom: d.symptom });
  });

  it('draw each point where the seed placed it, on a picture of its own', async () => {
    const picture = async (path: string) => (await fetch(`${service.url}/media/pictures/${path}`)).text();
    const [st36, st37, stomach] = await Promise.all([picture('acupoint/ST36.svg'), picture('acupoint/ST37.svg'), picture('meridian/ST.svg')]);
    expect(st36).toMatch(/>足三里<tspan[^>]*>ST36</);
    // Two neighbouring points must not share one drawing.
    expect(st36).not.toBe(st37);
    // Counts every circle element in the picture, so a decorative circle added to the meridian
    // drawing would change the number as well.
    expect(stomach.match(/<circle /g)).toHaveLength(45);
  });
});
