import { Palette, polyline } from './svgKit';

export type Point = readonly [number, number];

/** The three views of the figure; each is drawn in its own 240 × 420 frame. */
export const VIEWS = ['front', 'back', 'side'] as const;
export type View = (typeof VIEWS)[number];

export const REGIONS = ['head', 'trunk', 'arm', 'hand', 'leg', 'foot'] as const;
export type Region = (typeof REGIONS)[number];

export const FIGURE_WIDTH = 240;
export const FIGURE_HEIGHT = 420;

/** Where each part of the body lies in a view: [left, top, right, bottom]. The neck counts as the head. */
export const REGION_BOXES: Record<View, Record<Region, readonly [number, number, number, number]>> = {
  front: { head: [96, 8, 146, 90], trunk: [82, 78, 162, 222], arm: [150, 84, 194, 228], hand: [172, 216, 200, 266], leg: [116, 196, 158, 394], foot: [120, 380, 150, 412] },
  back: { head: [96, 8, 146, 90], trunk: [82, 78, 162, 222], arm: [150, 84, 194, 228], hand: [172, 216, 200, 266], leg: [116, 196, 158, 394], foot: [120, 380, 150, 412] },
  side: { head: [92, 8, 146, 90], trunk: [96, 78, 146, 222], arm: [106, 84, 186, 210], hand: [166, 180, 200, 240], leg: [100, 196, 140, 394], foot: [100, 380, 160, 412] },
};

/** A closed outline through the points, smoothed (Catmull-Rom turned into cubic Béziers). */
function smooth(points: readonly Point[]): string {
  const n = points.length;
  const at = (i: number): Point => points[(i + n) % n];
  const f = (v: number) => v.toFixed(1);
  let d = `M${f(at(0)[0])} ${f(at(0)[1])}`;
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return `${d}Z`;
}

/** The left half of a symmetric outline, mirrored from the right half given top to bottom. */
function symmetric(rightHalf: readonly Point[]): Point[] {
  return [...rightHalf, ...[...rightHalf].reverse().map(([x, y]): Point => [240 - x, y])];
}

const mirror = (points: readonly Point[]): Point[] => points.map(([x, y]): Point => [240 - x, y]);

const ARM: Point[] = [
  [150, 86], [160, 90], [166, 100], [169, 120], [172, 140], [176, 160], [181, 182], [186, 204], [189, 220],
  [193, 230], [197, 242], [195, 254], [191, 263], [185, 265], [180, 259], [177, 246], [176, 232], [177, 222],
  [173, 202], [169, 182], [165, 162], [162, 140], [159, 118], [156, 104],
];
const LEG: Point[] = [
  [154, 200], [153, 226], [150, 256], [147, 284], [146, 300], [147, 316], [148, 332], [146, 352], [142, 372], [140, 386],
  [143, 394], [147, 402], [145, 409], [136, 411], [127, 410], [124, 404], [125, 394], [126, 386], [125, 364], [125, 340],
  [126, 318], [125, 302], [124, 284], [123, 256], [122, 232], [121, 214],
];
const TORSO: Point[] = symmetric([
  [128, 80], [140, 82], [150, 85], [157, 90], [159, 100], [156, 112], [154, 126], [151, 146], [148, 162], [150, 178], [154, 196], [154, 206], [146, 214], [121, 216],
]);
const SIDE_HEAD: Point[] = [
  [116, 10], [130, 13], [137, 20], [139, 29], [137, 36], [144, 44], [138, 47], [139, 51], [136, 55], [138, 59],
  [132, 63], [122, 62], [114, 57], [101, 50], [95, 40], [96, 26], [104, 15],
];
const SIDE_NECK: Point[] = [[110, 54], [128, 58], [133, 84], [104, 84]];
const SIDE_TORSO: Point[] = [
  [106, 82], [128, 82], [134, 86], [138, 98], [143, 112], [139, 126], [137, 146], [139, 166], [140, 184], [135, 202],
  [127, 214], [108, 218], [99, 204], [100, 186], [104, 166], [102, 140], [99, 112], [102, 92],
];
const SIDE_LEG: Point[] = [
  [130, 206], [136, 220], [136, 250], [134, 280], [135, 296], [132, 312], [131, 330], [128, 360], [125, 384], [132, 394],
  [146, 402], [156, 406], [155, 411], [108, 411], [104, 406], [106, 396], [110, 384], [109, 360], [106, 336], [108, 314],
  [111, 302], [108, 280], [104, 250], [102, 222], [104, 208],
];
// The arm reaches forward so that the side of the trunk and the armpit stay in view.
const SIDE_ARM: Point[] = [
  [110, 88], [124, 84], [133, 92], [144, 116], [156, 140], [168, 162], [180, 184], [188, 194], [196, 210], [197, 224],
  [191, 233], [183, 229], [177, 214], [170, 204], [158, 182], [148, 164], [136, 146], [126, 130], [118, 112], [112, 100],
];

function ellipse(cx: number, cy: number, rx: number, ry: number): Point[] {
  return Array.from({ length: 16 }, (_, i): Point => [cx + rx * Math.cos((i * Math.PI) / 8), cy + ry * Math.sin((i * Math.PI) / 8)]);
}

const HEAD = ellipse(120, 36, 21, 26);
const NECK: Point[] = [[111, 54], [129, 54], [129, 86], [111, 86]];

/** The outlines of a view, back to front; every acupoint of the view lies on one of them. */
export function bodyOutlines(view: View): Point[][] {
  if (view === 'side') return [SIDE_LEG, SIDE_TORSO, SIDE_NECK, SIDE_HEAD, ellipse(111, 42, 4, 7), SIDE_ARM];
  return [ellipse(99, 38, 3, 7), ellipse(141, 38, 3, 7), NECK, HEAD, LEG, mirror(LEG), TORSO, ARM, mirror(ARM)];
}

function detail(d: string): string {
  return `<path d="${d}" fill="none" stroke="${Palette.mist}" stroke-width="1.6" stroke-linecap="round"/>`;
}

const MARKS: Record<View, string[]> = {
  front: [detail('M109 28Q113 26 117 28M123 28Q127 26 131 28'), detail('M110 33h5M125 33h5'), detail('M120 37V44Q122 45 124 44'), detail('M115 50Q120 53 125 50'), detail('M112 84Q120 88 128 84')],
  back: [detail('M120 86V208'), detail('M103 58Q120 64 137 58'), detail('M128 96Q142 92 147 104Q144 120 132 124'), detail('M112 96Q98 92 93 104Q96 120 108 124'), detail('M120 196V214')],
  side: [detail('M131 32h4')],
};

/** The body seen from the front, from behind or from its side (facing right), without any meridian. */
export function bodyFigure(view: View): string {
  const shapes = bodyOutlines(view).map(
    (points) => `<path d="${smooth(points)}" fill="${Palette.light}" stroke="${Palette.mist}" stroke-width="2" stroke-linejoin="round"/>`,
  );
  return [...shapes, ...MARKS[view]].join('');
}

export const VIEW_NAMES: Record<View, string> = { front: '正面', back: '背面', side: '侧面' };

/** Lines of the accent colour through the given strokes; a stroke of one point draws nothing. */
export function strokeLines(strokes: readonly (readonly Point[])[], width: number, opacity: number): string {
  return strokes
    .filter((stroke) => stroke.length > 1)
    .map((stroke) => `<polyline points="${polyline(stroke)}" fill="none" stroke="${Palette.accent}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}"/>`)
    .join('');
}
