import { describe, expect, it } from 'vitest';
import { ClockPointer, clockGeometry, type PainterContext, type Point } from './ClockPointer';

// Width and height units deliberately differ so a hand measured in the wrong unit shows.
const scale = { w: 2, h: 1.5 };
const width = 300;
const height = 200;
const C = { x: 150, y: 100 };

const at = (hh: number, mm: number, ss: number): Date => new Date(2024, 4, 17, hh, mm, ss);
const dist = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
const dirOf = (from: Point, to: Point): Point => {
  const d = dist(from, to);
  return { x: (to.x - from.x) / d, y: (to.y - from.y) / d };
};
const unit = (theta: number): Point => ({ x: Math.cos(theta), y: Math.sin(theta) });
const UP = -Math.PI / 2;

function expectDirection(actual: Point, theta: number): void {
  const u = unit(theta);
  expect(actual.x).toBeCloseTo(u.x, 9);
  expect(actual.y).toBeCloseTo(u.y, 9);
}

describe('ClockPointer geometry', () => {
  it.each([
    { time: '00:00:00', t: at(0, 0, 0), hour: UP, minute: UP },
    { time: '12:00:00', t: at(12, 0, 0), hour: UP, minute: UP },
    { time: '03:00:00', t: at(3, 0, 0), hour: 0, minute: UP },
    { time: '15:30:00', t: at(15, 30, 0), hour: (2 * Math.PI * 3.5) / 12 + UP, minute: Math.PI / 2 },
    { time: '06:15:30', t: at(6, 15, 30), hour: (2 * Math.PI * 6.25) / 12 + UP, minute: (2 * Math.PI * 15.5) / 60 + UP },
    { time: '21:45:00', t: at(21, 45, 0), hour: (2 * Math.PI * 9.75) / 12 + UP, minute: Math.PI },
  ])('$time points the hands along the expected angles', ({ t, hour, minute }) => {
    const g = clockGeometry(t, width, height, scale);
    expect(g.centre).toEqual(C);
    expectDirection(dirOf(g.hour.from, g.hour.to), hour);
    expectDirection(dirOf(g.minute.from, g.minute.to), minute);
    expectDirection(dirOf(C, g.hour.head[0]), hour);
    expectDirection(dirOf(C, g.minute.head[0]), minute);
  });

  // `end`: the hand's length from the centre; the arrowhead's tip is 2 × reach beyond it and
  // its back corners lie reach from it, swept either side of the hand.
  it.each([
    {
      title: 'the hour hand: 12.h tail, shaft to 54.w − 2.9, arrowhead 5.8 wide with its tip 5.8 beyond',
      hand: 'hour' as const,
      t: at(3, 0, 0),
      stroke: 5.8,
      tail: 12 * 1.5,
      end: 54 * 2,
      reach: 2.9,
      sweep: Math.PI / 2,
    },
    {
      title: 'the minute hand: 22.h tail, shaft to 80.h − 4, a swept arrowhead 8 beyond and 4 back',
      hand: 'minute' as const,
      t: at(0, 15, 0),
      stroke: 4,
      tail: 22 * 1.5,
      end: 80 * 1.5,
      reach: 4,
      sweep: (146.4 * Math.PI) / 180,
    },
  ])('sizes $title', ({ hand, t, stroke, tail, end, reach, sweep }) => {
    const g = clockGeometry(t, width, height, scale)[hand];
    expect(g.strokeWidth).toBe(stroke);
    expect(g.from.x).toBeCloseTo(C.x - tail, 9);
    expect(g.to.x).toBeCloseTo(C.x + end - reach, 9);
    const P = { x: C.x + end, y: C.y };
    const [tip, left, right] = g.head;
    expect(tip.x).toBeCloseTo(P.x + 2 * reach, 9);
    expect(tip.y).toBeCloseTo(P.y, 9);
    expect(dist(P, left)).toBeCloseTo(reach, 9);
    expect(dist(P, right)).toBeCloseTo(reach, 9);
    expect(left.x).toBeCloseTo(P.x + reach * Math.cos(sweep), 9);
    expect(right.x).toBeCloseTo(left.x, 9);
    expect(left.y).toBeCloseTo(P.y + reach * Math.sin(sweep), 9);
    expect(right.y).toBeCloseTo(P.y - reach * Math.sin(sweep), 9);
  });
});

function recordingContext(): { ctx: PainterContext; log: string[] } {
  const log: string[] = [];
  const ctx = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    beginPath: () => {},
    moveTo: () => {},
    lineTo: () => {},
    closePath: () => {},
    stroke() {
      log.push(`stroke ${this.lineWidth} ${this.lineCap} ${this.strokeStyle}`);
    },
    fill() {
      log.push(`fill ${this.fillStyle}`);
    },
    arc: (_x: number, _y: number, r: number) => log.push(`arc ${r}`),
  };
  return { ctx: ctx as unknown as PainterContext, log };
}

describe('ClockPointer painting', () => {
  it('paints hour hand, minute hand, then the blue and the white centre disc', () => {
    const { ctx, log } = recordingContext();
    new ClockPointer(at(10, 10, 0)).paint(ctx, width, height, scale);
    expect(log).toEqual([
      'stroke 5.8 square rgb(9, 43, 68)',
      'fill rgb(9, 43, 68)',
      'stroke 4 square rgb(9, 43, 68)',
      'fill rgb(9, 43, 68)',
      'arc 6',
      'fill rgb(53, 165, 202)',
      'arc 4',
      'fill #ffffff',
    ]);
  });
});
