/**
 * Design units of the 375 × 812 frame. CSS reads them as `calc(n * var(--w))`
 * (width units), `var(--h)` (height units), `var(--r)` (radius) and `var(--sp)`
 * (text); TypeScript reads the same factors through `Units`.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Wider screens show the app as a phone-sized column centred on the page. */
export const MAX_FRAME_WIDTH = 480;

const factors = { w: 1, h: 1, frameWidth: DESIGN_WIDTH, frameHeight: DESIGN_HEIGHT };

export function measureFrame(win: Pick<Window, 'innerWidth' | 'innerHeight'> = window): typeof factors {
  let frameWidth = win.innerWidth;
  let frameHeight = win.innerHeight;
  if (frameWidth > MAX_FRAME_WIDTH) {
    // A wide screen gets a column of the design frame's proportions, so width and
    // height units stay equal and nothing drawn in both is stretched.
    frameHeight = Math.min(frameHeight, Math.round((MAX_FRAME_WIDTH * DESIGN_HEIGHT) / DESIGN_WIDTH));
    frameWidth = Math.round((frameHeight * DESIGN_WIDTH) / DESIGN_HEIGHT);
  }
  factors.frameWidth = frameWidth;
  factors.frameHeight = frameHeight;
  factors.w = frameWidth / DESIGN_WIDTH;
  factors.h = frameHeight / DESIGN_HEIGHT;
  return factors;
}

export function applyDesignUnits(root: HTMLElement = document.documentElement): void {
  const f = measureFrame();
  root.style.setProperty('--w', `${f.w}px`);
  root.style.setProperty('--h', `${f.h}px`);
  root.style.setProperty('--r', `${Math.min(f.w, f.h)}px`);
  root.style.setProperty('--sp', `${f.w}px`);
  root.style.setProperty('--frame-width', `${f.frameWidth}px`);
  root.style.setProperty('--frame-height', `${f.frameHeight}px`);
}

/** Starts the measurement and keeps it current when the window changes size. */
export function initDesignUnits(): void {
  applyDesignUnits();
  window.addEventListener('resize', () => applyDesignUnits());
}

export const Units = {
  /** Width units → CSS pixels. */
  w: (n: number): number => n * factors.w,
  /** Height units → CSS pixels. */
  h: (n: number): number => n * factors.h,
  r: (n: number): number => n * Math.min(factors.w, factors.h),
  sp: (n: number): number => n * factors.w,
  get screenWidth(): number {
    return factors.frameWidth;
  },
  get screenHeight(): number {
    return factors.frameHeight;
  },
};

/** CSS lengths for inline styles: `css.w(16)` → "calc(16 * var(--w))". */
export const css = {
  w: (n: number): string => `calc(${n} * var(--w))`,
  h: (n: number): string => `calc(${n} * var(--h))`,
  r: (n: number): string => `calc(${n} * var(--r))`,
  sp: (n: number): string => `calc(${n} * var(--sp))`,
};

/** An ARGB colour of the form 0xAARRGGBB as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
