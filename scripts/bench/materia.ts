import type { Family, Launch } from './benchContext';
import { journeyRows, type Journey, type Reading, type Samples } from './journey';
import { flick, startFrames, stopFrames } from './probe';
import { ours, type Site } from './sites';
import { goals, units } from './verdict';

const PAGE = '[data-route-name="/MedicinePage"]';
const CARD = `${PAGE} [data-testid="medicine-item"]`;
const DETAIL = '[data-route-name="/MedicinalMaterialsDetailPage"]';
/** Flicks stop here whether or not the end was reached. */
const FLING_LIMIT_MS = 20_000;
/** A page that answers nothing for this long has stalled, and the fling ends there. */
const STALL_MS = 15_000;

class Stalled extends Error {}

function answered<T>(answer: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Stalled()), STALL_MS)));
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

interface ScrollState {
  top: number;
  end: number;
  box: { x: number; y: number; width: number; height: number };
}

/** Where the cards' scrolling element is, and how far it can go; `toTop` brings it back to the start first. */
function scrolled(launch: Launch, toTop = false): Promise<ScrollState> {
  return launch.page.evaluate(
    ([card, top]) => {
      let el = document.querySelector(card)?.parentElement ?? null;
      while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      if (!el) throw new Error('the materials list has no scrolling element');
      if (top) el.scrollTop = 0;
      const { x, y, width, height } = el.getBoundingClientRect();
      return { top: el.scrollTop, end: el.scrollHeight - el.clientHeight, box: { x, y, width, height } };
    },
    [CARD, toTop] as const,
  );
}

const nodesAtRest: Reading = {
  async read(launch) {
    await launch.settle();
    return { nodes: await launch.page.evaluate(() => document.getElementsByTagName('*').length) };
  },
};

/** Back from the detail to the list, brought to its top again. */
const backToTop: Reading = {
  async read(launch) {
    await launch.page.goBack();
    await launch.page.locator(CARD).first().waitFor();
    await scrolled(launch, true);
    return {};
  },
};

/**
 * Flicks of a finger from the top until the list's end is reached, every
 * frame recorded. A page that stops answering is recorded as not reaching
 * the end, with no frames; the launch is of no further use then.
 */
const flingToEnd: Reading = {
  async read(launch): Promise<Samples> {
    await launch.settle();
    let at = await scrolled(launch);
    const x = at.box.x + at.box.width / 2;
    const from = { x, y: at.box.y + at.box.height * 0.9 };
    const to = { x, y: at.box.y + at.box.height * 0.1 };
    const started = Date.now();
    await startFrames(launch.page);
    let flicks = 0;
    try {
      while (at.top < at.end - 1 && Date.now() - started < FLING_LIMIT_MS) {
        await answered(flick(launch.cdp, from, to));
        flicks++;
        at = await answered(scrolled(launch));
      }
      await launch.page.waitForTimeout(300);
      // The first interval starts before the recording did.
      const frames = (await answered(stopFrames(launch.page))).slice(1).sort((a, b) => a - b);
      const reached = at.top >= at.end - 1;
      console.log(`    ${flicks} flicks in ${((Date.now() - started) / 1000).toFixed(1)} s: ${reached ? 'the end' : 'not the end'}, ${Math.round(at.top)} px of ${at.end}`);
      return { reached: reached ? 1 : 0, medianFrame: frames[frames.length >> 1]!, worstFrame: frames.at(-1)! };
    } catch (error) {
      if (!(error instanceof Stalled)) throw error;
      console.log(`    the page answered nothing for ${STALL_MS / 1000} s after ${flicks} flicks, at ${Math.round(at.top)} px of ${at.end}`);
      return { reached: 0 };
    }
  },
};

function materials(site: Site): Journey {
  return {
    site,
    items: [
      { time: 'open', step: { tap: '.recommended-tools__label:text-is("药材")', painted: CARD } },
      nodesAtRest,
      { time: 'letter', step: { tap: `${PAGE} [data-testid="index-bar"] >> text="Z"`, painted: [{ selector: `${PAGE} section[data-letter="Z"]`, until: 'inView' }] } },
      {
        time: 'detail',
        step: {
          tap: `${PAGE} section[data-letter="Z"] [data-testid="medicine-item"]`,
          painted: [{ selector: `${DETAIL} [data-testid="detail-name"]` }, { selector: `${DETAIL} [data-testid="detail-banner"] img`, until: 'loaded' }],
        },
      },
      backToTop,
      flingToEnd,
    ],
  };
}

const VERSUS = '10,000 vs 377';

export const materia: Family = {
  name: 'materia',
  onlyWhenNamed: true,
  measure: (bench) =>
    journeyRows(bench, {
      name: 'materials',
      ours: materials(ours({ materials: 10_000 })),
      floor: materials(ours()),
      rows: [
        { figure: `Materials, tap → cards, × 4: ${VERSUS}`, of: 'open', goal: goals.ratioAtMost(1.2) },
        { figure: `Materials page nodes: ${VERSUS}`, of: 'nodes', unit: units.nodes, goal: goals.atMost(800, units.nodes) },
        { figure: `Materials, index "Z" → section in view, × 4: ${VERSUS}`, of: 'letter' },
        { figure: `Materials, tap on a card → name and picture, × 4: ${VERSUS}`, of: 'detail' },
        { figure: `Materials fling reached the end within ${FLING_LIMIT_MS / 1000} s: ${VERSUS}`, of: 'reached', unit: units.yes, goal: goals.everyRun() },
        { figure: `Materials fling, median frame, × 4: ${VERSUS}`, of: 'medianFrame', where: 'some' },
        { figure: `Materials fling, worst frame, × 4: ${VERSUS}`, of: 'worstFrame', where: 'some' },
      ],
    }),
};
