/*
 * Walks through the medicinal materials and the recipes, from the home page to a list, a detail
 * page and the image preview. Expected names and letters are worked out from the service's data
 * with the app's own pinyin code, so the tests check that the pages draw what that code yields.
 * One phone context and page serve every test in order, and each journey has to be back where the
 * next one begins; the first three form a single journey that ends on the home page. A DevTools
 * session supplies the touches that must be held or moved. Page and console errors collect in one
 * list, checked at the very end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { newPhone, openMainPage, serviceData, shot, useService, waitForIdle } from './harness';
import { pinyinSections } from '../src/shell/list/pinyinSections';
import { PinyinConverter } from '../src/shell/list/PinyinConverter';

interface Material {
  tcmNo: string;
  tcmName: string;
  imgUrl: string;
}

interface Recipe {
  foodTherapyNo: string;
  foodPrescriptionName: string;
}

const route = (page: Page, name: string): Locator => page.locator(`[data-route-name="/${name}"]`);
/** A tool of the home page, which may stay in the page under the tool it opened. */
const tool = (page: Page, title: string): Locator => page.locator('.recommended-tools__label').getByText(title, { exact: true });
/**
 * Reads the last entry of the app's route stack. If the shell object is absent the result is
 * undefined, so a comparison fails or a poll retries instead of the call throwing.
 */
const topRoute = (page: Page) => page.evaluate(() => window.__shell?.routes().at(-1));
const backKey = (page: Page) => page.evaluate(() => window.__shell?.backKey());

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
  // An ended touch must be sent with no points, so the coordinates given for touchEnd are ignored.
  // Callers may pass anything there, and one below passes 0, 0.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/** A finger drawn from one point to another in small steps, as a person swipes. */
async function swipe(cdp: CDPSession, from: [number, number], to: [number, number]): Promise<void> {
  await touch(cdp, 'touchStart', ...from);
  // Ten equal moves, the last exactly on the target. From x = 320 to x = 60 each step is 26 px to
  // the left: 294, 268 and so on down to 60. A single jump would give the page no path to follow.
  for (let step = 1; step <= 10; step++) {
    await touch(cdp, 'touchMove', from[0] + ((to[0] - from[0]) * step) / 10, from[1] + ((to[1] - from[1]) * step) / 10);
  }
  await touch(cdp, 'touchEnd', ...to);
}

/** The widths of the banner dots and whether each is the blue one, once their 300 ms change has run. */
async function dots(page: Page): Promise<[number, boolean][]> {
  await page.waitForTimeout(400);
  // Gives one pair for each dot in page order, for example [20, true] for the current image and
  // [10, false] for another. The colour is compared as text in the rgb form that computed styles
  // use.
  return route(page, 'MedicinalMaterialsDetailPage')
    .getByTestId('banner-dot')
    .evaluateAll((elements) =>
      elements.map((el) => [Math.round(el.getBoundingClientRect().width), getComputedStyle(el).backgroundColor === 'rgb(53, 165, 202)'] as [number, boolean]),
    );
}

describe('medicinal materials and recipes', () => {
  const service = useService();
  let context: BrowserContext;
  let page: Page;
  let cdp: CDPSession;
  let materials: Material[];
  let recipes: Recipe[];
  const errors: string[] = [];

  beforeAll(async () => {
    materials = await serviceData<Material[]>(service(), 'GET', '/lumivo-tcm/tcm/tools/tcm-show');
    recipes = await serviceData<Recipe[]>(service(), 'GET', '/lumivo-tcm/tcm/tools/base-food-therapy-show');
    // The context is created first so that its error listener is already in place while the home
    // page loads. The console listener belongs to the page and can only follow once that exists.
    context = await newPhone({ consented: true });
    context.on('weberror', (e) => errors.push(e.error().message));
    ({ page } = await openMainPage(service(), { context }));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // The session is tied to this page. It is needed because the page's own touchscreen offers a
    // complete tap but no separate press, move and release.
    cdp = await context.newCDPSession(page);
    await waitForIdle(page);
  });

  it('opens the materials from the home page in letter sections, drawing only the rows in view', async () => {
    const toPinyin = await PinyinConverter.load();
    const sections = pinyinSections(materials, (m) => toPinyin(m.tcmName));
    await tool(page, '药材').tap();
    const list = route(page, 'MedicinePage');
    await list.getByTestId('medicine-search-box').getByText('搜索', { exact: true }).waitFor();
    await waitForIdle(page);
    await list.getByTestId('medicine-item').first().waitFor();
    // The text of a row is its name followed directly by its pinyin, since textContent puts no
    // space between elements. Flattening the sections gives the order in which the rows should
    // appear.
    const first = sections.flatMap((s) => s.entries).slice(0, 3).map((m) => `${m.tcmName}${toPinyin(m.tcmName)}`);
    expect((await list.getByTestId('medicine-item').allTextContents()).slice(0, 3)).toEqual(first);
    expect(await list.locator('.section-header').first().textContent()).toBe(sections[0]!.letter);
    expect(await list.getByTestId('index-bar').locator('.index-bar__letter').allTextContents()).toEqual(sections.map((s) => s.letter));
    expect(materials.length).toBeGreaterThanOrEqual(300);
    // With at least 300 materials served, fewer than 40 rows in the page shows that rows out of
    // view are mostly not drawn. The limit of 800 elements holds the whole document to the same
    // idea.
    expect(await list.getByTestId('medicine-item').count()).toBeLessThan(40);
    expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(800);
    await expect.poll(() => list.locator('.index-widget--selected').allTextContents()).toEqual([sections[0]!.letter]);
    await shot(page, 'materia-list');
  });

  it('jumps to a letter of the index bar, whose header sticks at the top', async () => {
    const list = route(page, 'MedicinePage');
    const letter = list.getByTestId('index-bar').getByText('Z', { exact: true });
    const box = (await letter.boundingBox())!;
    // The finger stays down here, because the hint with the large letter is awaited during the
    // press. It is lifted only after the screenshot.
    await touch(cdp, 'touchStart', box.x + box.width / 2, box.y + box.height / 2);
    await list.getByTestId('index-hint').filter({ hasText: 'Z' }).waitFor();
    await shot(page, 'materia-list-index');
    await touch(cdp, 'touchEnd', 0, 0);
    const scroller = list.locator('.refresh');
    const header = list.locator('section[data-letter="Z"] .section-header');
    // Measures the header against the scroller and not against the screen, so whatever stands
    // above the list does not matter. Zero means that the header touches the top edge.
    await expect.poll(async () => Math.round((await header.boundingBox())!.y - (await scroller.boundingBox())!.y)).toBe(0);
    const toPinyin = await PinyinConverter.load();
    const z = pinyinSections(materials, (m) => toPinyin(m.tcmName)).find((s) => s.letter === 'Z')!;
    await list.getByTestId('medicine-item').filter({ hasText: z.entries[0]!.tcmName }).first().waitFor();
    await expect.poll(() => list.locator('.index-widget--selected').allTextContents()).toEqual(['Z']);
    // Scrolling 120 px further would carry an ordinary header out of view. That the distance is
    // still 0 afterwards is what shows that it sticks.
    await scroller.evaluate((el) => el.scrollBy(0, 120));
    await expect.poll(async () => Math.round((await header.boundingBox())!.y - (await scroller.boundingBox())!.y)).toBe(0);
    await shot(page, 'materia-list-z');
  });

  it('shows a material with its banner: a swipe to the third image widens the third dot, a tap previews it, a long press there does nothing', async () => {
    const list = route(page, 'MedicinePage');
    // The row in the middle of the list, read and tapped where it stands: the list keeps rows out of view
    // too, and a tap on one of those would first scroll the list and land on another row.
    const { name, x: rowX, y: rowY } = await list.locator('.refresh').evaluate((el) => {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      // Down from the middle until a row is hit rather than the gap between two.
      for (let y = box.top + box.height / 2; y < box.bottom; y += 8) {
        // The element at the point may be a text or an image inside a row, so the search climbs to
        // the row around it. In a gap it finds none and the loop moves 8 px down.
        const row = document.elementFromPoint(x, y)?.closest('[data-testid="medicine-item"]');
        // The name is returned together with the point that hit it, so the tap below and the
        // expected title refer to the same row.
        if (row) return { name: row.querySelector('.materia-row__name')!.textContent!, x, y };
      }
      throw new Error('no row in the lower half of the list');
    });
    await page.touchscreen.tap(rowX, rowY);
    const detail = route(page, 'MedicinalMaterialsDetailPage');
    await detail.getByTestId('detail-name').waitFor();
    await waitForIdle(page);
    const toPinyin = await PinyinConverter.load();
    expect(await detail.getByTestId('detail-name').textContent()).toBe(`${name} [${toPinyin(name)}]`);
    expect(await detail.getByTestId('detail-field').count()).toBe(9);
    expect(await dots(page)).toEqual([[20, true], [10, false], [10, false]]);
    await shot(page, 'materia-detail');

    const banner = (await detail.locator('.material-detail__banner').boundingBox())!;
    const y = banner.y + banner.height / 2;
    // Both swipes run along the middle height of the banner, and each one leftwards advances by
    // one image: the wide dot moves from the first to the second and then to the third.
    await swipe(cdp, [320, y], [60, y]);
    expect((await dots(page)).map(([width]) => width)).toEqual([10, 20, 10]);
    await swipe(cdp, [320, y], [60, y]);
    expect(await dots(page)).toEqual([[10, false], [10, false], [20, true]]);
    await shot(page, 'materia-detail-third');

    await page.touchscreen.tap(187, y);
    await page.waitForFunction(() => window.__shell?.routes().at(-1) === '/FullScreenImagePreview');
    const preview = route(page, 'FullScreenImagePreview');
    const picture = preview.locator('.zoomable-image__img');
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-route-name="/FullScreenImagePreview"] .zoomable-image__img');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    // The preview must open on the image the banner was showing, the third, and not on the first.
    expect(await picture.getAttribute('src')).toMatch(/-3\.svg$/);
    // The finger goes down once the picture lies under it.
    await page.waitForFunction(() => document.elementFromPoint(187, 400)?.classList.contains('zoomable-image__img'));
    await touch(cdp, 'touchStart', 187, 400);
    // The press is held for 900 ms and followed by a pause of 300 ms. Counting does not wait for
    // anything, so without these pauses a save menu that appears late would go unnoticed.
    await page.waitForTimeout(900);
    await touch(cdp, 'touchEnd', 187, 400);
    await page.waitForTimeout(300);
    expect(await page.getByText('保存图片').count()).toBe(0);
    expect(await topRoute(page)).toBe('/FullScreenImagePreview');
    await shot(page, 'materia-preview');

    await backKey(page);
    expect(await topRoute(page)).toBe('/MedicinalMaterialsDetailPage');
    // The preview was closed with the back key and the detail page is closed with its own button,
    // so both ways back are exercised.
    await detail.getByTestId('detail-back').tap();
    await expect.poll(() => topRoute(page)).toBe('/MedicinePage');
    await backKey(page);
    await expect.poll(() => topRoute(page)).toBe('/MainPage');
  });

  it('cuts a long alias at two lines, and a refused detail says "未知错误" and leaves the page empty', async () => {
    // Twelve names are joined so that the text overflows two lines. The remainder picks the
    // numeral, so the eleventh and twelfth names start again at 一 and 二.
    const alias = Array.from({ length: 12 }, (_, i) => `别名之${'一二三四五六七八九十'[i % 10]}号`).join('、');
    // The handler below calls this variable anew for each request. Assigning another function
    // later therefore changes the next reply without registering the route again. This first one
    // keeps the real reply and replaces only the alias.
    let answer: (body: { code: number; msg?: string; data?: Record<string, unknown> }) => typeof body = (body) => ({ ...body, data: { ...body.data, alias } });
    await page.route('**/lumivo-tcm/tcm/tools/tcm-detail*', async (request) => {
      const response = await request.fetch();
      // Status and headers stay those of the real response and only the JSON body changes. The
      // refusal further down is thus a code inside the body, not a failed HTTP request.
      await request.fulfill({ response, json: answer(await response.json()) });
    });
    await tool(page, '药材').tap();
    const list = route(page, 'MedicinePage');
    await list.getByTestId('medicine-item').first().waitFor();
    await waitForIdle(page);
    await list.getByTestId('medicine-item').first().tap();
    const detail = route(page, 'MedicinalMaterialsDetailPage');
    const shown = detail.getByTestId('detail-alias');
    await shown.waitFor();
    // Divides the visible height by the line height: 40 px at a line height of 20px gives 2.
    // Content taller than the visible box means that text was cut off. The style must set a line
    // height in pixels, as the word normal would give NaN.
    const lines = await shown.evaluate((el) => ({
      lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollHeight > el.clientHeight,
    }));
    expect(lines).toEqual({ lines: 2, cut: true });
    await shot(page, 'materia-detail-long-alias');
    await detail.getByTestId('detail-back').tap();
    await detail.waitFor({ state: 'detached' });

    // The refusal carries no message, so the toast has to show the app's own wording.
    answer = () => ({ code: 500 });
    await list.getByTestId('medicine-item').nth(1).tap();
    await page.locator('.van-toast').filter({ hasText: '未知错误' }).waitFor();
    await waitForIdle(page);
    expect(await detail.getByTestId('detail-name').count()).toBe(0);
    expect(await detail.getByTestId('detail-field').count()).toBe(0);
    // The page is shared, so a handler left in place would go on refusing every later request for
    // a material's detail.
    await page.unroute('**/lumivo-tcm/tcm/tools/tcm-detail*');
    await detail.getByTestId('detail-back').tap();
    await backKey(page);
    await expect.poll(() => topRoute(page)).toBe('/MainPage');
  });

  it('opens the recipes from the home page; a recipe with three images shows only the first', async () => {
    const recipe = recipes.find((r) => r.foodTherapyNo === 'F010')!;
    await tool(page, '食疗药膳').tap();
    const list = route(page, 'TherapeuticMedicinalDietPage');
    await list.getByTestId('dietary-search-box').getByText('搜索', { exact: true }).waitFor();
    await waitForIdle(page);
    await list.getByTestId('dietary-item').first().waitFor();
    await shot(page, 'materia-diet-list');
    const toPinyin = await PinyinConverter.load();
    // Rows far from the view may not be drawn, so the index bar first brings the recipe's section
    // up. Its letter is the first letter of the pinyin in capitals: a name read as "shan yao"
    // would be under S.
    const letter = toPinyin(recipe.foodPrescriptionName).charAt(0).toUpperCase();
    await list.getByTestId('index-bar').getByText(letter, { exact: true }).tap();
    await list.getByTestId('dietary-item').filter({ hasText: recipe.foodPrescriptionName }).first().tap();
    const detail = route(page, 'DietDetailPage');
    await detail.getByTestId('detail-name').waitFor();
    await waitForIdle(page);
    expect(await detail.getByTestId('detail-name').textContent()).toBe(`${recipe.foodPrescriptionName} [${toPinyin(recipe.foodPrescriptionName)}]`);
    const images = detail.getByTestId('diet-image').locator('img');
    expect(await images.count()).toBe(1);
    // One image element alone could be any of the three, so the file name confirms that it is the
    // first.
    expect(await images.getAttribute('src')).toMatch(/F010-1\.svg$/);
    expect(await detail.getByTestId('detail-field').count()).toBe(7);
    await shot(page, 'materia-diet-detail');
    await detail.getByTestId('detail-back').tap();
    await expect.poll(() => topRoute(page)).toBe('/TherapeuticMedicinalDietPage');
    await backKey(page);
    await expect.poll(() => topRoute(page)).toBe('/MainPage');
    // Holds the errors of every test above, as nothing clears the list in between.
    expect(errors).toEqual([]);
  });
});
