import { argb, Units } from '@/shell/units/designUnits';

export interface Point {
  x: number;
  y: number;
}

/** One hand: its stroked shaft and the filled arrowhead at its end. */
export interface HandGeometry {
  from: Point;
  to: Point;
  strokeWidth: number;
  head: [Point, Point, Point];
}

export interface ClockGeometry {
  hour: HandGeometry;
  minute: HandGeometry;
  centre: Point;
}

/** CSS pixels per width unit and per height unit. */
export interface UnitScale {
  w: number;
  h: number;
}

export const HAND_COLOR = argb(0xff092b44);
export const CENTRE_COLOR = argb(0xff35a5ca);
export const CENTRE_OUTER_RADIUS = 6;
export const CENTRE_INNER_RADIUS = 4;

const HOUR_LENGTH_W = 54;
const HOUR_TAIL_H = 12;
const HOUR_STROKE = 5.8;
const MINUTE_LENGTH_H = 80;
const MINUTE_TAIL_H = 22;
const MINUTE_STROKE = 4.0;
/** How far the minute arrowhead's back corners are swept from the hand's direction. */
const MINUTE_HEAD_SWEEP = 2.5551620249196985;

export function hourAngle(hour: number, minute: number): number {
  return (2 * Math.PI * ((hour % 12) + minute / 60)) / 12 - Math.PI / 2;
}

export function minuteAngle(minute: number, second: number): number {
  return (2 * Math.PI * (minute + second / 60)) / 60 - Math.PI / 2;
}

function along(p: Point, length: number, theta: number): Point {
  return { x: p.x + length * Math.cos(theta), y: p.y + length * Math.sin(theta) };
}

/**
 * A hand along `theta` from `tail` behind the centre to `length` before it. The shaft stops
 * `reach` short of that end; the arrowhead's tip lies `reach` beyond it and its back corners
 * `reach` from it, swept by `sweep` either side of the hand.
 */
function hand(centre: Point, theta: number, tail: number, length: number, strokeWidth: number, reach: number, sweep: number): HandGeometry {
  const end = along(centre, length, theta);
  return {
    from: along(centre, -tail, theta),
    to: along(centre, length - reach, theta),
    strokeWidth,
    head: [along(end, 2 * reach, theta), along(end, reach, theta + sweep), along(end, reach, theta - sweep)],
  };
}

/**
 * Where the hands of `time` lie on a canvas of width × height (CSS pixels);
 * angles grow clockwise from 3 o'clock because the y axis points down.
 */
export function clockGeometry(time: Date, width: number, height: number, scale: UnitScale): ClockGeometry {
  const centre = { x: width / 2, y: height / 2 };
  const th = hourAngle(time.getHours(), time.getMinutes());
  const tm = minuteAngle(time.getMinutes(), time.getSeconds());
  return {
    hour: hand(centre, th, HOUR_TAIL_H * scale.h, HOUR_LENGTH_W * scale.w, HOUR_STROKE, HOUR_STROKE / 2, Math.PI / 2),
    minute: hand(centre, tm, MINUTE_TAIL_H * scale.h, MINUTE_LENGTH_H * scale.h, MINUTE_STROKE, MINUTE_STROKE, MINUTE_HEAD_SWEEP),
    centre,
  };
}

/** The part of a 2D context the painter uses, so tests can record the drawing. */
export type PainterContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'stroke' | 'fill' | 'arc' | 'strokeStyle' | 'fillStyle' | 'lineWidth' | 'lineCap'
>;

/** Paints the two hands and the centre for one time value. */
export class ClockPointer {
  constructor(readonly time: Date) {}

  paint(ctx: PainterContext, width: number, height: number, scale: UnitScale = { w: Units.w(1), h: Units.h(1) }): void {
    const g = clockGeometry(this.time, width, height, scale);
    drawHand(ctx, g.hour);
    drawHand(ctx, g.minute);
    drawDisc(ctx, g.centre, CENTRE_OUTER_RADIUS, CENTRE_COLOR);
    drawDisc(ctx, g.centre, CENTRE_INNER_RADIUS, '#ffffff');
  }
}

function drawHand(ctx: PainterContext, hand: HandGeometry): void {
  ctx.strokeStyle = HAND_COLOR;
  ctx.fillStyle = HAND_COLOR;
  ctx.lineWidth = hand.strokeWidth;
  // Square caps reach half a stroke past the shaft's end, exactly to the arrowhead's base.
  ctx.lineCap = 'square';
  ctx.beginPath();
  ctx.moveTo(hand.from.x, hand.from.y);
  ctx.lineTo(hand.to.x, hand.to.y);
  ctx.stroke();
  const [tip, left, right] = hand.head;
  ctx.beginPath();
  ctx.moveTo(tip.x, tip.y);
  ctx.lineTo(left.x, left.y);
  ctx.lineTo(right.x, right.y);
  ctx.closePath();
  ctx.fill();
}

function drawDisc(ctx: PainterContext, centre: Point, radius: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(centre.x, centre.y, radius, 0, 2 * Math.PI);
  ctx.fill();
}
