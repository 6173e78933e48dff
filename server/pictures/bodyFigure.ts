import { Palette, polyline } from './svgKit';

export type Point = readonly [number, number];

/** A calm front/back silhouette in a 240 × 420 frame; the meridians are drawn on its left side (the viewer's right). */
export function bodyFigure(back: boolean): string {
  const arm = 'M86 92Q70 96 66 122L56 178 46 238Q40 258 46 266 54 270 56 258L62 240 72 182 84 136Z';
  const leg = 'M96 226 94 300 96 392Q94 408 112 406 116 400 114 390L116 302 120 240Z';
  const mirror = 'transform="translate(240 0) scale(-1 1)"';
  const fill = `fill="${Palette.light}" stroke="${Palette.mist}" stroke-width="2"`;
  return [
    `<ellipse cx="120" cy="40" rx="24" ry="29" ${fill}/>`,
    `<rect x="110" y="64" width="20" height="22" rx="6" ${fill}/>`,
    `<path d="${arm}" ${fill}/>`,
    `<path d="${arm}" ${fill} ${mirror}/>`,
    `<path d="${leg}" ${fill}/>`,
    `<path d="${leg}" ${fill} ${mirror}/>`,
    `<path d="M84 88Q120 78 156 88L162 150Q160 200 152 236H88Q80 200 78 150Z" ${fill}/>`,
    back
      ? `<path d="M120 90V228" stroke="${Palette.mist}" stroke-width="2" stroke-dasharray="4 5"/>`
      : `<path d="M112 44h4M124 44h4M114 56q6 4 12 0" stroke="${Palette.mist}" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  ].join('');
}

/** Approximate courses of the fourteen meridians on the figure, from their first to their last point. */
export const COURSES: Record<string, { back: boolean; points: Point[] }> = {
  LU: { back: false, points: [[150, 104], [160, 112], [172, 140], [182, 180], [190, 222], [193, 242], [198, 262]] },
  LI: { back: false, points: [[202, 264], [198, 240], [192, 214], [186, 178], [176, 140], [166, 96], [140, 80], [132, 62], [126, 50]] },
  ST: { back: false, points: [[128, 44], [132, 60], [136, 84], [140, 110], [138, 150], [134, 190], [140, 240], [142, 300], [142, 350], [144, 390], [148, 404]] },
  SP: { back: false, points: [[138, 404], [134, 388], [130, 350], [128, 302], [128, 262], [140, 220], [150, 176], [156, 130], [152, 108]] },
  HT: { back: false, points: [[160, 108], [168, 130], [174, 160], [180, 186], [186, 220], [190, 244], [192, 264]] },
  SI: { back: true, points: [[192, 264], [190, 244], [186, 210], [180, 178], [172, 130], [160, 104], [148, 96], [140, 80], [138, 58], [142, 44]] },
  BL: { back: true, points: [[126, 40], [126, 18], [128, 60], [130, 84], [132, 120], [132, 160], [132, 200], [134, 230], [138, 270], [140, 300], [142, 340], [146, 388], [150, 404]] },
  KI: { back: false, points: [[140, 404], [132, 390], [130, 350], [128, 304], [126, 262], [126, 230], [128, 190], [130, 150], [132, 104]] },
  PC: { back: false, points: [[148, 110], [164, 124], [170, 150], [178, 184], [186, 220], [190, 242], [194, 266]] },
  TE: { back: true, points: [[196, 266], [194, 244], [190, 214], [184, 178], [174, 132], [166, 96], [146, 78], [142, 54], [136, 30]] },
  GB: { back: false, points: [[138, 36], [146, 26], [144, 50], [142, 76], [154, 112], [160, 160], [156, 210], [148, 250], [146, 300], [144, 350], [146, 392], [150, 404]] },
  LR: { back: false, points: [[136, 404], [136, 390], [132, 350], [128, 304], [124, 262], [122, 236], [136, 196], [152, 160], [148, 140]] },
  CV: { back: false, points: [[120, 230], [120, 200], [120, 160], [120, 120], [120, 90], [120, 62]] },
  GV: { back: true, points: [[120, 232], [120, 200], [120, 160], [120, 120], [120, 86], [120, 40], [120, 12]] },
};

function length(a: Point, b: Point): number {
  return Math.hypot(b[0] - a[0], b[1] - a[1]);
}

/** The point at a fraction (0 to 1) of a course's length. */
export function pointAlong(points: readonly Point[], fraction: number): Point {
  const segments = points.slice(1).map((p, i) => length(points[i], p));
  let remaining = Math.max(0, Math.min(1, fraction)) * segments.reduce((a, b) => a + b, 0);
  for (let i = 0; i < segments.length; i++) {
    if (remaining <= segments[i] || i === segments.length - 1) {
      const t = segments[i] === 0 ? 0 : Math.min(1, remaining / segments[i]);
      const [a, b] = [points[i], points[i + 1]];
      return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    }
    remaining -= segments[i];
  }
  return points[0];
}

export function courseLine(points: readonly Point[], color: string, width: number, opacity = 1): string {
  return `<polyline points="${polyline(points)}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}"/>`;
}
