/*
 * Checks the SVG outlines that the painter records, both for a whole clock and for single paths.
 * The clock case takes its expected hand points from clockGeometry, so it tests the recording and
 * the paint order rather than the angles of the hands. The arc cases compare literal path strings.
 */
import { describe, expect, it } from 'vitest';
import { ClockPointer, clockGeometry } from './ClockPointer';
import { SvgPainter } from './SvgPainter';

const scale = { w: 2, h: 1.5 };
/**
 * Rounds to thousandths exactly as the painter does; otherwise the strings would differ in their
 * last digits.
 */
const p = (x: number, y: number) => `${Math.round(x * 1000) / 1000} ${Math.round(y * 1000) / 1000}`;

describe('SvgPainter', () => {
  it('records the clock as the canvas would draw it: shafts and heads in order, then the two discs', () => {
    const time = new Date(2024, 4, 17, 10, 10, 0);
    const painter = new SvgPainter();
    new ClockPointer(time).paint(painter, 300, 200, scale);
    const g = clockGeometry(time, 300, 200, scale);
    const head = (h: typeof g.hour) => `M${p(h.head[0].x, h.head[0].y)}L${p(h.head[1].x, h.head[1].y)}L${p(h.head[2].x, h.head[2].y)}Z`;
    // Order matters, as later shapes cover earlier ones. Both discs are centred on (150, 100), the
    // middle of the 300 by 200 area, so the radius 6 disc starts at x = 156 and passes 144
    // halfway.
    expect(painter.shapes).toEqual([
      { d: `M${p(g.hour.from.x, g.hour.from.y)}L${p(g.hour.to.x, g.hour.to.y)}`, stroke: 'rgb(9, 43, 68)', strokeWidth: 5.8, strokeLinecap: 'square', fill: 'none' },
      { d: head(g.hour), fill: 'rgb(9, 43, 68)' },
      { d: `M${p(g.minute.from.x, g.minute.from.y)}L${p(g.minute.to.x, g.minute.to.y)}`, stroke: 'rgb(9, 43, 68)', strokeWidth: 4, strokeLinecap: 'square', fill: 'none' },
      { d: head(g.minute), fill: 'rgb(9, 43, 68)' },
      { d: 'M156 100A6 6 0 0 1 144 100A6 6 0 0 1 156 100Z', fill: 'rgb(53, 165, 202)' },
      { d: 'M154 100A4 4 0 0 1 146 100A4 4 0 0 1 154 100Z', fill: '#ffffff' },
    ]);
  });

  // The last case spans 4π, which is capped at 2π: it runs from (0, 10) to the opposite point (20,
  // 10) and back.
  it.each([
    { name: 'a quarter turn takes the short way', from: 0, to: Math.PI / 2, d: 'M20 10A10 10 0 0 1 10 20' },
    { name: 'three quarters take the long way', from: 0, to: (3 * Math.PI) / 2, d: 'M20 10A10 10 0 1 1 10 0' },
    { name: 'more than a turn is one whole circle', from: Math.PI, to: 5 * Math.PI, d: 'M0 10A10 10 0 0 1 20 10A10 10 0 0 1 0 10Z' },
  ])('draws arcs: $name', ({ from, to, d }) => {
    const painter = new SvgPainter();
    painter.beginPath();
    painter.arc(10, 10, 10, from, to);
    painter.fill();
    expect(painter.shapes[0]!.d).toBe(d);
  });

  // The second shape must not contain "M1 1", as stroking alone does not empty the path. Its arc
  // begins at (20, 10), reached with L because a point is already there.
  it('starts each path afresh and joins an arc to the path before it with a line', () => {
    const painter = new SvgPainter();
    painter.moveTo(1, 1);
    painter.stroke();
    painter.beginPath();
    painter.moveTo(0, 0);
    painter.arc(10, 10, 10, 0, Math.PI / 2);
    painter.fill();
    expect(painter.shapes.map((s) => s.d)).toEqual(['M1 1', 'M0 0L20 10A10 10 0 0 1 10 20']);
  });
});
