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

/** A vertex of a course: where the point of that standard number lies; `true` starts a new stroke there. */
export type Vertex = readonly [x: number, y: number, number: number, newStroke?: boolean];

/** Approximate courses of the fourteen meridians, each vertex at the point of its standard number. */
export const COURSES: Record<string, { back: boolean; points: Vertex[] }> = {
  LU: { back: false, points: [[150, 104, 1], [160, 112, 2], [172, 140, 3.5], [182, 180, 5], [188, 210, 6], [193, 242, 8.5], [198, 262, 11]] },
  LI: { back: false, points: [[202, 264, 1], [199, 250, 4], [197, 240, 5], [190, 210, 8], [186, 178, 11], [176, 140, 14], [166, 96, 15], [140, 80, 17], [132, 64, 19], [126, 50, 20]] },
  ST: { back: false, points: [[128, 44, 1], [128, 56, 4], [134, 62, 8], [134, 78, 9], [138, 88, 12], [140, 120, 18], [134, 180, 25], [132, 228, 30], [140, 245, 31], [142, 300, 35], [142, 312, 36], [143, 352, 40], [144, 390, 41], [148, 404, 45]] },
  SP: { back: false, points: [[138, 404, 1], [134, 388, 5], [132, 365, 6], [128, 305, 9], [128, 285, 10], [128, 232, 12], [146, 180, 15], [156, 118, 20], [160, 132, 21]] },
  HT: { back: false, points: [[160, 108, 1], [170, 140, 2], [178, 186, 3], [186, 226, 4], [190, 244, 7], [191, 254, 8], [192, 264, 9]] },
  SI: { back: true, points: [[192, 264, 1], [191, 252, 3], [190, 244, 5.5], [180, 180, 8], [168, 108, 9], [156, 114, 11], [144, 96, 14.5], [138, 72, 16.5], [138, 54, 18], [142, 44, 19]] },
  BL: {
    back: true,
    points: [[126, 38, 1], [126, 16, 6], [128, 60, 9], [128, 80, 10], [130, 92, 11], [130, 130, 17], [130, 180, 23], [130, 226, 30], [127, 240, 34], [136, 246, 36], [138, 300, 40], [142, 96, 41, true], [142, 180, 50], [142, 236, 54], [140, 312, 55, true], [142, 345, 57], [148, 388, 60], [152, 404, 67]],
  },
  KI: { back: false, points: [[140, 404, 1], [134, 388, 3], [132, 360, 7], [128, 302, 10], [126, 232, 11], [126, 180, 16], [127, 140, 21], [130, 104, 27]] },
  PC: { back: false, points: [[148, 110, 1], [168, 140, 2], [179, 184, 3], [185, 215, 4], [188, 235, 6], [190, 243, 7], [192, 254, 8], [194, 268, 9]] },
  TE: { back: true, points: [[196, 266, 1], [195, 252, 3], [194, 242, 4], [192, 232, 5], [184, 178, 10], [166, 96, 14], [156, 96, 15], [144, 76, 16], [142, 54, 17], [144, 36, 20], [136, 30, 23]] },
  GB: { back: false, points: [[136, 38, 1], [142, 46, 2], [146, 24, 8], [132, 26, 14], [140, 58, 20], [156, 90, 21], [150, 140, 24], [158, 170, 25], [154, 238, 30], [150, 262, 31], [148, 312, 34], [146, 370, 39], [148, 390, 40], [150, 404, 44]] },
  LR: { back: false, points: [[136, 404, 1], [136, 396, 3], [134, 388, 4], [132, 360, 5], [128, 302, 8], [126, 270, 9], [124, 236, 12], [158, 168, 13], [150, 140, 14]] },
  CV: { back: false, points: [[120, 242, 1], [120, 232, 2], [120, 210, 4], [120, 194, 6], [120, 180, 8], [120, 150, 12], [120, 112, 17], [120, 84, 22], [120, 62, 24]] },
  // The back view ends at the crown (GV20); the points over the forehead to the lip stay there.
  GV: { back: true, points: [[120, 236, 1], [120, 200, 4], [120, 88, 14], [120, 62, 16], [120, 12, 20]] },
};

/** Where the point of a standard number lies, interpolated between the vertices around it. */
export function pointAt(points: readonly Vertex[], number: number): Point {
  if (number <= points[0][2]) return [points[0][0], points[0][1]];
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    if (number <= b[2]) {
      const t = b[3] ? 1 : (number - a[2]) / (b[2] - a[2]);
      return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
    }
  }
  const last = points[points.length - 1];
  return [last[0], last[1]];
}

/** The course as strokes, broken where it jumps to a parallel line. */
export function courseLine(points: readonly Vertex[], color: string, width: number, opacity = 1): string {
  const strokes: Point[][] = [];
  for (const [x, y, , newStroke] of points) {
    if (newStroke || strokes.length === 0) strokes.push([]);
    strokes[strokes.length - 1].push([x, y]);
  }
  return strokes
    .map((stroke) => `<polyline points="${polyline(stroke)}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}"/>`)
    .join('');
}
