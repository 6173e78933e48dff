import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export interface ProbeOptions {
  /** Watched from the document's start: when it is first drawn, the launch has painted. */
  launchPainted?: string;
}

/** An element a step waits for, and how far it must have come. */
export interface PaintTarget {
  selector: string;
  /** In the document (the default); inside the viewport; or an image whose picture has arrived and been decoded. */
  until?: 'drawn' | 'inView' | 'loaded';
}

/** A CSS selector drawn, or several targets that must all be on screen. */
export type Painted = string | PaintTarget[];

interface Probe {
  /** The timeStamp of every touchstart, as the event carries it. */
  touches: number[];
  /** The timeStamp of every keydown. */
  keys: number[];
  /** Settles when every watched target is first on screen: in the task after the frame that showed the last of them. */
  painted?: Promise<number>;
  watch(targets: PaintTarget[]): void;
  /** Settles with the time from the next keystroke that edits a field to the frame that shows the edit. */
  typed?: Promise<number>;
  expectTyped(): void;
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
  /** The moment of the task after the next frame: what a change made before it shows has been drawn. */
  const afterNextFrame = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  const playingWaiters: ((at: number) => void)[] = [];
  const typedWaiters: ((ms: number) => void)[] = [];
  let frameLoop = 0;
  const probe: Probe = {
    touches: [],
    keys: [],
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
    watch(targets) {
      // Calls `found` with the matching element whenever the document holds another one, until it answers
      // true or the returned function is called.
      const onElement = (selector: string, found: (el: Element) => boolean): (() => void) => {
        let current: Element | null = null;
        const check = () => {
          const el = document.querySelector(selector);
          if (!el || el === current) return false;
          current = el;
          return found(el);
        };
        if (check()) return () => undefined;
        const observer = new MutationObserver(() => check() && observer.disconnect());
        observer.observe(document, { childList: true, subtree: true });
        return () => observer.disconnect();
      };
      const ready = ({ selector, until = 'drawn' }: PaintTarget) =>
        new Promise<number>((resolve) => {
          if (until === 'drawn') {
            onElement(selector, () => {
              void afterNextFrame().then(resolve);
              return true;
            });
            return;
          }
          if (until === 'loaded') {
            onElement(selector, (el) => {
              const img = el as HTMLImageElement;
              const arrived = img.complete && img.naturalWidth > 0 ? Promise.resolve() : new Promise((done) => img.addEventListener('load', done, { once: true }));
              void arrived.then(() => img.decode().catch(() => undefined)).then(afterNextFrame).then(resolve);
              return true;
            });
            return;
          }
          // Intersections are computed as a frame is made, and reported after that frame.
          let io: IntersectionObserver | undefined;
          const stop = onElement(selector, (el) => {
            io?.disconnect();
            io = new IntersectionObserver((entries) => {
              if (!entries.some((e) => e.isIntersecting)) return;
              io!.disconnect();
              stop();
              resolve(performance.now());
            });
            io.observe(el);
            return false;
          });
        });
      probe.painted = Promise.all(targets.map(ready)).then((times) => Math.max(...times));
    },
    expectTyped() {
      probe.typed = new Promise((resolve) => typedWaiters.push(resolve));
    },
    expectPlaying() {
      probe.playing = new Promise((resolve) => playingWaiters.push(resolve));
    },
  };
  (window as unknown as ProbeWindow).__bench = probe;
  // The start path is read from resource timing; the default buffer keeps only 250 entries.
  performance.setResourceTimingBufferSize(2000);
  window.addEventListener('touchstart', (event) => probe.touches.push(event.timeStamp), { capture: true, passive: true });
  let keyDown = 0;
  window.addEventListener(
    'keydown',
    (event) => {
      keyDown = event.timeStamp;
      probe.keys.push(event.timeStamp);
    },
    { capture: true },
  );
  window.addEventListener(
    'input',
    () => {
      const waiters = typedWaiters.splice(0);
      if (waiters.length === 0) return;
      const down = keyDown;
      void afterNextFrame().then((at) => waiters.forEach((resolve) => resolve(at - down)));
    },
    { capture: true },
  );
  const play = HTMLMediaElement.prototype.play;
  const watched = new WeakSet<HTMLMediaElement>();
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('playing', (event) => playingWaiters.splice(0).forEach((resolve) => resolve(event.timeStamp)));
    }
    return play.call(this);
  };
  if (options.launchPainted) probe.watch([{ selector: options.launchPainted }]);
}

export async function installProbe(context: BrowserContext, options: ProbeOptions): Promise<void> {
  // tsx keeps function names through a helper that functions sent to the page still call.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(probeScript, options);
}

export function paintTargets(painted: Painted): PaintTarget[] {
  return typeof painted === 'string' ? [{ selector: painted }] : painted;
}

/** Starts watching for the targets to be on screen; read the moment with `paintedAt`. */
export function watchPainted(page: Page, painted: Painted): Promise<void> {
  return page.evaluate((targets) => (window as unknown as ProbeWindow).__bench.watch(targets), paintTargets(painted));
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

/** A key pressed and released; answers the keydown's own timeStamp. */
export async function press(page: Page, key: string): Promise<number> {
  await page.evaluate(() => ((window as unknown as ProbeWindow).__bench.keys = []));
  await page.keyboard.press(key);
  const handle = await page.waitForFunction(() => (window as unknown as ProbeWindow).__bench.keys[0]);
  return (await handle.jsonValue()) as number;
}

/** Types one key into the focused field and answers the time from its keydown to the frame that shows it. */
export async function typeKey(page: Page, key: string): Promise<number> {
  await page.evaluate(() => (window as unknown as ProbeWindow).__bench.expectTyped());
  await page.keyboard.press(key);
  return within(`the keystroke "${key}" changed no field on ${page.url()}`, page.evaluate(() => (window as unknown as ProbeWindow).__bench.typed!));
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

/**
 * A flick: one finger moving on every frame or so at its own pace, as a real one does, whether or not the page
 * keeps up, and lifted while still moving, so that what it scrolls flings on.
 */
export async function flick(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, moves = 6): Promise<void> {
  const sent = [cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })];
  for (let i = 1; i <= moves; i++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    const point = { x: from.x + ((to.x - from.x) * i) / moves, y: from.y + ((to.y - from.y) * i) / moves };
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] }));
  }
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  await Promise.all(sent);
}

export function startFrames(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__bench.startFrames());
}

export function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__bench.stopFrames());
}
