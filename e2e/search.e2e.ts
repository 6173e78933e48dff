/*
 * Runs the app's search pages against a started service. Five content kinds go through one
 * table-driven journey from list to results, detail and history, while music has its own tests
 * because its results play and its list reloads. The last group seeds a long history and checks
 * how it folds and unfolds. Within a group the tests share one page and build on each other's
 * history, so their order matters. searchPage gathers the locators and readings they all use.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { newPhone, openMainPage, serviceData, shot, useService, waitForIdle } from './harness';
import { playedAudio, recordAudio } from './playedAudio';

/**
 * Written just as getComputedStyle reports a colour, because it is compared as a string.
 */
const HIGHLIGHT = 'rgb(53, 165, 202)';

const routeOf = (page: Page, name: string): Locator => page.locator(`[data-route-name="/${name}"]`);

/** The search page of a kind, found by its route. */
function searchPage(page: Page, name: string) {
  // Locators look up their elements at each use, so this object can be made before the page is
  // open and stays valid after going to a detail and back.
  const root = routeOf(page, name);
  return {
    root,
    field: root.getByTestId('search-field'),
    action: root.getByTestId('search-action'),
    rows: root.getByTestId('search-result'),
    chips: root.getByTestId('search-history-chip'),
    // fill replaces whatever the field held, so searches can follow one another without clearing.
    // Enter submits, and the wait lets the answer arrive before the caller reads the rows.
    async search(keyword: string): Promise<void> {
      await root.getByTestId('search-field').fill(keyword);
      await root.getByTestId('search-field').press('Enter');
      await waitForIdle(page);
    },
    /** The characters drawn in the highlight colour, row by row. */
    highlighted(): Promise<string[][]> {
      // The callback runs inside the page and can't see HIGHLIGHT, so the colour is handed over as
      // an argument. A row without a hit gives an empty array, which keeps the result aligned with
      // the rows.
      return root.getByTestId('search-result').evaluateAll((rows, colour) =>
        rows.map((row) => [...row.querySelectorAll<HTMLElement>('.colored-text span')].filter((s) => getComputedStyle(s).color === colour).map((s) => s.textContent ?? '')),
      HIGHLIGHT);
    },
    /** The entries shown in the history, without those the wrap hides. */
    shownChips(): Promise<string[]> {
      // The wrap leaves entries that don't fit in the DOM and marks them data-hidden, so the plain
      // chips locator still counts them.
      return root
        .locator('.extended-wrap__child:not([data-hidden]) [data-testid="search-history-chip"]')
        .evaluateAll((chips) => chips.map((c) => c.textContent ?? ''));
    },
  };
}

/** The cosine of the arrow's turn: 1 pointing down, -1 turned by half a turn. */
function turn(expand: Locator): Promise<number> {
  // In the matrix of a pure rotation, a is the cosine of the angle. An arrow without any transform
  // gives the identity matrix and so also 1.
  return expand.locator('img').evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
}

async function chipTexts(chips: Locator): Promise<string[]> {
  return chips.evaluateAll((all) => all.map((c) => c.textContent ?? ''));
}

describe('search', () => {
  const service = useService();

  /** One content kind: the list page that opens its search and what a person finds there. */
  interface ContentJourney {
    /**
     * Names the test group and its screenshots, so it has to be unique in the table.
     */
    kind: string;
    /** The home tool that opens the list, and the list's route and search box. */
    tool: string;
    list: string;
    /** The tab of the list page that holds the search box, where there are tabs. */
    tab?: string;
    searchBox: string;
    searchPage: string;
    /**
     * The placeholder expected in the empty search field.
     */
    hint: string;
    /**
     * The initials typed and the name expected in the first row. These rows must show no highlight
     * at all, because the typed letters don't occur in the names.
     */
    initials: [keyword: string, first: string];
    /** A keyword in Chinese, the first row found and the characters of that row drawn in the highlight colour. */
    name: [keyword: string, first: string, highlighted: string[]];
    /**
     * The computed colour of the characters in a found name that the keyword did not hit.
     */
    plainColour: string;
    detail: string;
    /** The history after the two searches. */
    history: string[];
  }

  const GREY = 'rgb(90, 104, 118)';
  /** The three tabs of the acupoint selection page open their searches alike. */
  const SELECTION = { tool: '经络取穴', list: 'MeridianAcupointSelectionPage', hint: '输入关键字进行查询', plainColour: GREY };

  // Every journey searches by initials first and by name second, and history is the order shown
  // afterwards. The newest keyword comes first, as in 合谷 before hg, except for medicine, which
  // keeps rs before 人参.
  const CONTENT: ContentJourney[] = [
    {
      ...SELECTION,
      kind: 'letter',
      tab: '字母查询',
      searchBox: 'alphabetic-search-box',
      searchPage: 'AlphabeticSearchPage',
      initials: ['hg', '合谷'],
      name: ['合谷', '合谷', ['合', '谷']],
      detail: 'AcupointDetailPage',
      history: ['合谷', 'hg'],
    },
    {
      ...SELECTION,
      kind: 'meridian-acupoint',
      tab: '经络查询',
      searchBox: 'meridian-search-box',
      searchPage: 'ChannelsCollateralsSearchPage',
      initials: ['zsl', '足三里'],
      name: ['三里', '手三里', ['三', '里']],
      detail: 'AcupointDetailPage',
      history: ['三里', 'zsl'],
    },
    {
      ...SELECTION,
      kind: 'disease',
      tab: '病症查询',
      searchBox: 'disease-search-box',
      searchPage: 'DiseaseSearchPage',
      initials: ['gm', '感冒'],
      name: ['感冒', '感冒', ['感', '冒']],
      detail: 'DiseaseDetailsPage',
      history: ['感冒', 'gm'],
    },
    {
      kind: 'medicine',
      tool: '药材',
      list: 'MedicinePage',
      searchBox: 'medicine-search-box',
      searchPage: 'MedicineSearchPage',
      hint: '输入药材名称或症状进行查询',
      initials: ['rs', '人参'],
      name: ['人参', '人参', ['人', '参']],
      plainColour: 'rgb(9, 43, 68)',
      detail: 'MedicinalMaterialsDetailPage',
      history: ['rs', '人参'],
    },
    {
      kind: 'diet',
      tool: '食疗药膳',
      list: 'TherapeuticMedicinalDietPage',
      searchBox: 'dietary-search-box',
      searchPage: 'TherapeuticMedicinalSearchDietPage',
      hint: '输入食疗药膳名称或症状进行查询',
      initials: ['syz', '山药粥'],
      name: ['山药', '山药粥', ['山', '药']],
      plainColour: GREY,
      detail: 'DietDetailPage',
      history: ['山药', 'syz'],
    },
  ];

  // Each kind gets one page for both of its tests: the second cleans the history that the first
  // one leaves.
  describe.each(CONTENT)('$kind', (journey) => {
    let page: Page;

    beforeAll(async () => {
      ({ page } = await openMainPage(service()));
      await waitForIdle(page);
      await page.getByText(journey.tool, { exact: true }).tap();
      await waitForIdle(page);
      // Only the acupoint selection page has tabs; the other kinds find their search box on the
      // list as soon as it opens.
      if (journey.tab) {
        await routeOf(page, journey.list).getByText(journey.tab, { exact: true }).tap();
        await waitForIdle(page);
      }
    });

    it('opens from its list, finds by initials and by name with the name highlighted, opens the detail and comes back to the history', async () => {
      await routeOf(page, journey.list).getByTestId(journey.searchBox).tap();
      const search = searchPage(page, journey.searchPage);
      await search.root.getByText('暂无搜索记录', { exact: true }).waitFor();
      expect(await search.field.getAttribute('placeholder')).toBe(journey.hint);

      await search.search(journey.initials[0]);
      await expect.poll(async () => (await search.rows.allTextContents())[0]).toBe(journey.initials[1]);
      // Expects one empty array per row, so the number of rows is compared along with the missing
      // highlights.
      expect(await search.highlighted()).toEqual((await search.rows.allTextContents()).map(() => []));
      await search.search(journey.name[0]);
      await expect.poll(async () => (await search.rows.allTextContents())[0]).toBe(journey.name[1]);
      expect((await search.highlighted())[0]).toEqual(journey.name[2]);
      const plain = await search.rows.first().locator('.colored-text span:not(.colored-text__hit)').evaluateAll((spans) => spans.map((s) => getComputedStyle(s).color));
      // Compares sets, so the number of plain characters doesn't matter. For 三里 in 手三里 the 手 is
      // left over and must have the plain colour; for 合谷 nothing is left over and both sets are
      // empty.
      expect(new Set(plain)).toEqual(new Set(plain.length > 0 ? [journey.plainColour] : []));
      await shot(page, `search-${journey.kind}-results`);

      await search.rows.first().tap();
      await routeOf(page, journey.detail).waitFor();
      await waitForIdle(page);
      await page.goBack();
      await routeOf(page, journey.detail).waitFor({ state: 'detached' });
      // The results must still be there after coming back from the detail. The action then empties
      // the field, which brings the history into view.
      await expect.poll(() => search.rows.count()).toBeGreaterThan(0);
      await search.action.tap();
      expect(await chipTexts(search.chips)).toEqual(journey.history);
      await shot(page, `search-${journey.kind}-history`);
    });

    it('asks before cleaning the history and then shows that there is none', async () => {
      const search = searchPage(page, journey.searchPage);
      await search.root.getByTestId('search-history-clean').tap();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('确定删除所有历史记录?', { exact: true }).waitFor();
      await dialog.getByText('提示', { exact: true }).waitFor();
      await shot(page, `search-${journey.kind}-clean`);
      // The exact match matters, as the question above also contains 确定.
      await dialog.getByText('确定', { exact: true }).tap();
      await search.root.getByText('暂无搜索记录', { exact: true }).waitFor();
      // With no history left, the control for cleaning it is gone as well.
      expect(await search.root.getByTestId('search-history-clean').count()).toBe(0);
    });
  });

  describe('music', () => {
    let context: BrowserContext;
    let page: Page;
    let libraryLength: number;

    beforeAll(async () => {
      // Only the number of pieces is needed, to tell later whether the whole list came back.
      libraryLength = (await serviceData<unknown[]>(service(), 'POST', '/lumivo-tcm/tcm/tools/health-music-free')).length;
      context = await newPhone({ consented: true });
      await context.addInitScript(recordAudio);
      ({ page } = await openMainPage(service(), { context }));
      await waitForIdle(page);
      await page.getByText('养生音乐', { exact: true }).tap();
      await routeOf(page, 'MusicListPage').getByTestId('music-item').first().waitFor();
      await waitForIdle(page);
    });

    it('opens from the list on an empty history, finds a piece by its initials and highlights a name search', async () => {
      await routeOf(page, 'MusicListPage').getByTestId('search').tap();
      const search = searchPage(page, 'MusicSearchPage');
      await search.root.getByText('历史记录', { exact: true }).waitFor();
      await search.root.getByText('暂无搜索记录', { exact: true }).waitFor();
      expect(await search.field.getAttribute('placeholder')).toBe('输入关键字搜索');
      expect(await search.action.textContent()).toContain('取消');
      await shot(page, 'search-music-empty');

      // Filled without Enter, to see the action change from 取消 to 清空 by typing alone.
      await search.field.fill('qyqf');
      expect(await search.action.textContent()).toContain('清空');
      await search.field.press('Enter');
      await waitForIdle(page);
      // The array has one element, so exactly one row may be found. Its text is matched loosely
      // because a row can hold more than the title.
      await expect.poll(() => search.rows.allTextContents()).toEqual([expect.stringContaining('秋月清肺')]);
      await search.action.tap();
      expect(await chipTexts(search.chips)).toEqual(['qyqf']);

      await search.search('月');
      await expect.poll(() => search.rows.count()).toBe(2);
      // Two rows, each with its single 月 in the highlight colour.
      expect(await search.highlighted()).toEqual([['月'], ['月']]);
      await shot(page, 'search-music-results');
    });

    it('plays a result and opens the player; "取消" after a search that found pieces reloads the whole list', async () => {
      const search = searchPage(page, 'MusicSearchPage');
      // Read before the tap and only from the title element, so that it can match the player's
      // title exactly.
      const tapped = (await search.rows.first().locator('.colored-text').textContent())!;
      await search.rows.first().tap();
      const player = routeOf(page, 'MusicPlayerPage');
      await player.getByText(tapped, { exact: true }).waitFor();
      // Until an element has been asked to play there is no last one, and the fallback false keeps
      // the poll waiting.
      await expect.poll(async () => (await playedAudio(page)).at(-1)?.playing ?? false, { timeout: 20000 }).toBe(true);
      await page.goBack();
      await player.waitFor({ state: 'detached' });

      // The field still holds 月, so this first tap only clears it and shows the history, newest
      // first. With the field empty the action reads 取消, and the second tap leaves the page.
      await search.action.tap();
      expect(await chipTexts(search.chips)).toEqual(['月', 'qyqf']);
      expect(await search.action.textContent()).toContain('取消');
      await search.action.tap();
      await search.root.waitFor({ state: 'detached' });
      await waitForIdle(page);
      const list = routeOf(page, 'MusicListPage');
      // Each row is 66 high, so the scroll height divided by 66 gives the number of rows: 1980
      // stands for 30. The match allows less than half a row of difference.
      await expect.poll(() => list.locator('.virtual-list').evaluate((el) => el.scrollHeight / 66)).toBeCloseTo(libraryLength, 0);

      await list.getByTestId('search').tap();
      const again = searchPage(page, 'MusicSearchPage');
      // The history outlives the page: opening the search anew shows the same two keywords in the
      // same order.
      await expect.poll(() => chipTexts(again.chips)).toEqual(['月', 'qyqf']);
      await page.goBack();
      await again.root.waitFor({ state: 'detached' });
    });
  });

  describe('a long history', () => {
    const ENTRIES = ['足三里', '合谷穴位', '三阴交', '失眠多梦', '头痛', '颈椎病的调理', '百会', '安神助眠的音乐', '秋月清肺'];
    let page: Page;

    beforeAll(async () => {
      const context = await newPhone({ consented: true });
      await context.addInitScript((stored) => {
        // Init scripts also run in the initial blank document, where touching localStorage throws,
        // hence the check for http. The script runs before the app's own code, so the app finds
        // the history on its first read.
        if (location.protocol.startsWith('http')) window.localStorage.setItem('CapacitorStorage.history_music', stored);
      }, [...ENTRIES, ''].join('∞'));
      ({ page } = await openMainPage(service(), { context }));
      await waitForIdle(page);
      await page.getByText('养生音乐', { exact: true }).tap();
      await waitForIdle(page);
      await routeOf(page, 'MusicListPage').getByTestId('search').tap();
    });

    it('shows nine entries in two rows ending with the expand control, expands to all and collapses again', async () => {
      const search = searchPage(page, 'MusicSearchPage');
      const expand = search.root.getByTestId('search-history-expand');
      await expand.waitFor();
      await shot(page, 'search-history-collapsed');
      // Laid out again when the font arrives: look once the rows have settled.
      const collapsed = async () => {
        const shown = await search.shownChips();
        const tops = await search.root.locator('.extended-wrap__child:not([data-hidden])').evaluateAll((all) => all.map((c) => (c as HTMLElement).style.top));
        // chips includes the hidden entries, but those come after the shown ones, so index
        // shown.length - 1 is the last visible chip.
        const last = (await search.chips.nth(shown.length - 1).boundingBox())!;
        const button = (await expand.boundingBox())!;
        // The number of different top offsets is the number of rows. The visible entries must be
        // fewer than all nine and match the start of ENTRIES. The control has to sit to the right
        // of the last chip, level with it to within one unit.
        return {
          rows: new Set(tops).size,
          firstEntries: shown.length < ENTRIES.length && shown.every((entry, i) => entry === ENTRIES[i]),
          buttonEndsTheRow: button.x > last.x + last.width && Math.abs(button.y - last.y) < 1,
        };
      };
      await expect.poll(collapsed).toEqual({ rows: 2, firstEntries: true, buttonEndsTheRow: true });
      // Kept so that collapsing again can be compared with the same selection of entries.
      const shown = await search.shownChips();

      await expand.tap();
      await expect.poll(() => search.shownChips()).toEqual(ENTRIES);
      // Polled while the arrow turns. The cosine of half a turn may miss -1 by a rounding error,
      // so it is compared to five decimals, while the arrow at rest below must give exactly 1.
      await expect.poll(() => turn(expand)).toBeCloseTo(-1, 5);
      await shot(page, 'search-history-expanded');

      await expand.tap();
      await expect.poll(() => search.shownChips()).toEqual(shown);
      await expect.poll(() => turn(expand)).toBe(1);
    });
  });
});
