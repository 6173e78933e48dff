import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export interface ProbeOptions {
  /** Watched from the document's start: when it is first drawn, the launch has painted. */
  launchPainted?: string;
}

interface Probe {
  /** The timeStamp of every touchstart, as the event carries it. */
  touches: number[];
  /** Settles when the watched element is first on screen: in the task after the frame that drew it. */
  painted?: Promise<number>;
  watch(selector: string): void;
  /** Settles with the timeStamp of the next 'playing' event of a media element that was asked to play. */
  playing?: Promise<number>;
  expectPlaying(): void;
  /** Frame intervals from `startFrames` on, as requestAnimationFrame sees them. */
  frames: number[];
  startFrames(): void;
  stopFrames(): number[];
}

type ProbeWindow = { __bench: Probe };

/** Runs in every document before its own scripts; waiting happens here, so nothing polls the page. */
function probeScript(options: ProbeOptions): void {
  const playingWaiters: ((at: number) => void)[] = [];
  let frameLoop = 0;
  const probe: Probe = {
    touches: [],
    frames: [],
    startFrames() {
      probe.frames = [];
      let last = performance.now();
      const next = (now: number) => {
        probe.frames.push(now - last);
        last = now;
        frameLoop = requestAnimationFrame(next);
      };
      frameLoop = requestAnimationFrame(next);
    },
    stopFrames() {
      cancelAnimationFrame(frameLoop);
      return probe.frames;
    },
    watch(selector) {
      probe.painted = new Promise((resolve) => {
        const drawn = () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(0);
          });
        if (document.querySelector(selector)) return drawn();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          drawn();
        });
        observer.observe(document, { childList: true, subtree: true });
      });
    },
    expectPlaying() {
      probe.playing = new Promise((resolve) => playingWaiters.push(resolve));
    },
  };
  (window as unknown as ProbeWindow).__bench = probe;
  // The start path is read from resource timing; the default buffer keeps only 250 entries.
  performance.setResourceTimingBufferSize(2000);
  window.addEventListener('touchstart', (event) => probe.touches.push(event.timeStamp), { capture: true, passive: true });
  const play = HTMLMediaElement.prototype.play;
  const watched = new WeakSet<HTMLMediaElement>();
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('playing', (event) => playingWaiters.splice(0).forEach((resolve) => resolve(event.timeStamp)));
    }
    return play.call(this);
  };
  if (options.launchPainted) probe.watch(options.launchPainted);
}

export async function installProbe(context: BrowserContext, options: ProbeOptions): Promise<void> {
  // tsx keeps function names through a helper that functions sent to the page still call.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(probeScript, options);
}

/** Starts watching for the selector to be drawn; read the moment with `paintedAt`. */
export function watchPainted(page: Page, selector: string): Promise<void> {
  return page.evaluate((s) => (window as unknown as ProbeWindow).__bench.watch(s), selector);
}

const WAIT_MS = 30000;

/** The page's answer, or a failure naming what did not happen in time. */
async function within<T>(what: string, answer: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} within ${WAIT_MS / 1000} s`)), WAIT_MS)));
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The moment the watched element was drawn, on the page's clock. */
export function paintedAt(page: Page): Promise<number> {
  return within(`the watched element was not drawn on ${page.url()}`, page.evaluate(() => (window as unknown as ProbeWindow).__bench.painted!));
}

/** Starts waiting for the next 'playing' event; read its moment with `playingAt`. */
export function expectPlaying(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__bench.expectPlaying());
}

export function playingAt(page: Page): Promise<number> {
  return within(`nothing started playing on ${page.url()}`, page.evaluate(() => (window as unknown as ProbeWindow).__bench.playing!));
}

/** A tap of one finger, through the protocol, at the middle of the first match; answers the touch's own timeStamp. */
export async function tap(page: Page, cdp: CDPSession, selector: string): Promise<number> {
  const target = page.locator(selector).first();
  await target.waitFor({ state: 'visible', timeout: 30000 });
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => ((window as unknown as ProbeWindow).__bench.touches = []));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const handle = await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench.touches[0]);
  return (await handle.jsonValue()) as number;
}

/** Drags one finger from `from` to `to` through the protocol, a move every frame or so, and lifts it. */
export async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, moves = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= moves; i++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    const point = { x: from.x + ((to.x - from.x) * i) / moves, y: from.y + ((to.y - from.y) * i) / moves };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export function startFrames(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__bench.startFrames());
}

export function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__bench.stopFrames());
}
