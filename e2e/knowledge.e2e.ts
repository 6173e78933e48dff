/*
 * Drives the acupoint pages in a phone-sized browser page, going from the home page through the
 * three tabs of the selection page to a point or a disease. The names it expects come from the
 * same service the app talks to, so the lists on screen are compared with live answers, while
 * counts and a few names are fixed here. All tests share the page opened in the setup, so each one
 * has to close what it opened and end on the home page for the next to start. Uncaught page errors
 * gather in one shared list, which the last test checks.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openMainPage, serviceData, shot, useService, waitForIdle } from './harness';

const CHANNEL = '/lumivo-tcm/tcm/channel-collateral';
/**
 * Scopes a search to one page of the app by its route name. The home page and the selection page
 * both carry the text 经络取穴, so an unscoped search could match more than one element.
 */
const route = (page: Page, name: string): Locator => page.locator(`[data-route-name="/${name}"]`);

interface LetterItem {
  id: string;
  name: string;
}

describe('acupoint knowledge', () => {
  const service = useService();
  let page: Page;
  let letters: LetterItem[];
  const errors: string[] = [];

  beforeAll(async () => {
    letters = await serviceData<LetterItem[]>(service(), 'GET', `${CHANNEL}/query-letter?keyword=`);
    // The parentheses below are needed because a statement that starts with a brace would be read
    // as a block. The page goes into the suite's variable, while the context is only needed here
    // for its listener.
    let context;
    ({ context, page } = await openMainPage(service()));
    context.on('weberror', (e) => errors.push(e.error().message));
    await waitForIdle(page);
  });

  const selection = () => route(page, 'MeridianAcupointSelectionPage');
  const openSelection = () => route(page, 'MainPage').getByText('经络取穴', { exact: true }).tap();
  /** How far the section lies below the top of the list, or 0 once the list cannot scroll further. */
  const sectionOffset = (section: Locator) =>
    section.evaluate((el) => {
      const list = el.closest('.refresh')!;
      const below = el.getBoundingClientRect().top - list.getBoundingClientRect().top;
      // A short last section can never reach the top, so the end of the list counts as arrived.
      // The 1 px allows for fractional scrolling: with a scrollHeight of 5000 and a clientHeight
      // of 600, any scrollTop from 4399 up gives 0.
      return list.scrollTop >= list.scrollHeight - list.clientHeight - 1 ? 0 : Math.round(below);
    });
  const detail = () => route(page, 'AcupointDetailPage');
  const tabPage = (i: number) => selection().getByTestId(`acupoint-tab-${i}`);

  /** Opens the selection page on the tab of `label`, the `i`th, whose names down the left are `names`, and taps the `tapped`th of them. */
  async function openSideEntry(label: string, i: number, names: string[], tapped: number): Promise<void> {
    await openSelection();
    // The letters of the first tab must be drawn before another tab is tapped, so the tap does not
    // fall into the opening of the page.
    await selection().getByTestId('letter-name').first().waitFor();
    await waitForIdle(page);
    await selection().locator('[role="tab"]').getByText(label).tap();
    const entries = tabPage(i).getByTestId('side-entry');
    // Compares the whole list, order included, and retries until it matches. Only then does an
    // index mean the same entry on screen and in the service's answer. The index counts from zero,
    // so 3 taps the fourth name.
    await expect.poll(() => entries.allTextContents()).toEqual(names);
    await waitForIdle(page);
    await entries.nth(tapped).tap();
  }

  /** The detail page is on top with its title, description, picture and paragraphs, the last naming the meridian's period. */
  async function expectAcupointDetail(name: string): Promise<void> {
    await detail().locator('.app-bar__title').getByText(name, { exact: true }).waitFor();
    await waitForIdle(page);
    await expect.poll(() => detail().getByTestId('detail-paragraph').count()).toBeGreaterThan(7);
    expect(await detail().locator('.acupoint-detail__description').textContent()).not.toBe('');
    const picture = detail().getByTestId('acupoint-picture').locator('img');
    // An image that failed to load also reports complete, so the natural width is what proves that
    // a picture was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = (await detail().getByTestId('acupoint-picture').boundingBox())!;
    expect(Math.round(box.height)).toBe(286);
    // The last paragraph must begin with its title and then either name an hour that governs the
    // meridian or say that it has none. The text between the two must not be empty.
    expect(await detail().getByTestId('detail-paragraph').last().textContent()).toMatch(/^经络与时辰.+(时当令|不配十二时辰)/);
  }

  it('home → 经络取穴 → a letter → a point\'s detail with its picture and paragraphs; back closes each', async () => {
    await openSelection();
    await selection().locator('.app-bar__title').getByText('经络取穴').waitFor();
    await waitForIdle(page);
    // The letter tab is the one selected without any tap, which is why the next steps can look for
    // letters at once.
    await expect.poll(() => selection().locator('[role="tab"][aria-selected="true"]').textContent()).toBe('字母查询');
    await selection().getByTestId('letter-name').first().waitFor();
    expect(letters).toHaveLength(361);
    // Only the sections near the view draw their buttons.
    expect(await selection().getByTestId('letter-name').count()).toBeLessThan(letters.length / 2);
    expect(await selection().locator('.letter-sections__section[data-letter="D"]').count()).toBe(1);
    await shot(page, 'knowledge-letters');

    const bar = selection().getByTestId('index-bar');
    const z = (await bar.getByText('Z', { exact: true }).boundingBox())!;
    // Touches the screen at the middle of the letter instead of tapping through the locator, so
    // the touch goes to whatever lies at that point, as a finger's would.
    await page.touchscreen.tap(z.x + z.width / 2, z.y + z.height / 2);
    const zSection = selection().locator('.letter-sections__section[data-letter="Z"]');
    await zSection.getByTestId('letter-name').first().waitFor();
    await expect.poll(() => sectionOffset(zSection)).toBe(0);
    await expect.poll(() => bar.locator('.index-widget--selected').textContent()).toBe('Z');
    await shot(page, 'knowledge-letters-z');

    // The anchored pattern accepts the bare name only. A plain string would match any button that
    // merely contains it.
    const button = zSection.getByTestId('letter-name').filter({ hasText: /^足三里$/ });
    await button.tap();
    await expectAcupointDetail('足三里');
    await shot(page, 'knowledge-acupoint-detail');

    await page.goBack();
    await detail().waitFor({ state: 'detached' });
    // Coming back from the detail must leave the list where it was, still at Z, and not at its
    // beginning.
    await expect.poll(() => sectionOffset(zSection)).toBe(0);
    await page.goBack();
    await selection().waitFor({ state: 'detached' });
    await route(page, 'MainPage').getByText('经络取穴', { exact: true }).waitFor();
  });

  it('经络查询 → the fourth meridian → 详情 → a point; back closes each in turn', async () => {
    const meridians = await serviceData<string[]>(service(), 'GET', `${CHANNEL}/query-warpCorrection`);
    await openSideEntry('经络查询', 1, meridians, 3);
    // Index 3 is the entry tapped above, so the highlight on the left and the title bar further
    // down must both show this same name.
    await expect.poll(() => tabPage(1).locator('.side-list__entry--selected').textContent()).toBe(meridians[3]);
    await waitForIdle(page);
    const rows = tabPage(1).getByTestId('meridian-acupoint');
    await expect.poll(() => rows.count()).toBe(21);
    expect(await tabPage(1).locator('.sub-title-bar').textContent()).toBe(meridians[3]);
    expect(await rows.first().locator('.meridian-item__name').textContent()).toBe('隐白');
    await expect.poll(() => tabPage(1).locator('.meridian-child__image img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    await shot(page, 'knowledge-meridian');

    await tabPage(1).getByTestId('meridian-more').tap();
    // The dialog is a route of its own, so going back once closes it and leaves the selection page
    // open.
    const dialog = route(page, 'MeridianInfoDialog');
    await dialog.getByText(meridians[3]!, { exact: true }).waitFor();
    await expect.poll(() => dialog.locator('.meridian-des').count()).toBe(5);
    await shot(page, 'knowledge-meridian-dialog');
    // Dialogs scale in: the height is read once the opening has finished.
    await expect.poll(async () => Math.round((await dialog.locator('.meridian-info').boundingBox())?.height ?? 0)).toBe(450);
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });

    await rows.nth(5).tap();
    await expectAcupointDetail('三阴交');
    await page.goBack();
    await detail().waitFor({ state: 'detached' });
    expect(await tabPage(1).locator('.side-list__entry--selected').textContent()).toBe(meridians[3]);
    await page.goBack();
    await selection().waitFor({ state: 'detached' });
  });

  it('病症查询 → a subject → a disease\'s detail; back closes each in turn', async () => {
    const subjects = await serviceData<string[]>(service(), 'GET', `${CHANNEL}/query-subject`);
    await openSideEntry('病症查询', 2, subjects, 2);
    await waitForIdle(page);
    expect(await tabPage(2).locator('.sub-title-bar').textContent()).toBe(subjects[2]);
    const rows = tabPage(2).getByTestId('disease-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    expect(await rows.first().textContent()).toContain('主治：');
    await shot(page, 'knowledge-diseases');

    // The name is read before the tap, because the title of the detail page is compared with it
    // afterwards.
    const name = (await rows.first().locator('.disease-item__name').textContent())!;
    await rows.first().tap();
    const diseaseDetail = route(page, 'DiseaseDetailsPage');
    await diseaseDetail.locator('.app-bar__title').getByText(name, { exact: true }).waitFor();
    await waitForIdle(page);
    // Titles are compared as a complete ordered list, so a missing, additional or moved paragraph
    // fails.
    await expect.poll(() => diseaseDetail.getByTestId('detail-paragraph').locator('.titled-paragraph__title').allTextContents()).toEqual([
      '概述', '病因病机', '辨证分型', '调理取穴', '饮食宜忌', '生活调摄', '何时就医',
    ]);
    await shot(page, 'knowledge-disease-detail');
    await page.goBack();
    await diseaseDetail.waitFor({ state: 'detached' });
    await page.goBack();
    await selection().waitFor({ state: 'detached' });
    // The list was never emptied between tests, so this covers the errors of all three.
    expect(errors).toEqual([]);
  });
});
