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
 * Where the hands of `time` lie on a canvas of width × height (CSS pixels);
 * angles grow clockwise from 3 o'clock because the y axis points down.
 */
export function clockGeometry(time: Date, width: number, height: number, scale: UnitScale): ClockGeometry {
  const centre = { x: width / 2, y: height / 2 };

  const th = hourAngle(time.getHours(), time.getMinutes());
  const c = HOUR_STROKE / 2;
  const hourLength = HOUR_LENGTH_W * scale.w;
  const hourTip = along(centre, hourLength, th);
  const hour: HandGeometry = {
    from: along(centre, -HOUR_TAIL_H * scale.h, th),
    to: along(centre, hourLength - c, th),
    strokeWidth: HOUR_STROKE,
    head: [along(hourTip, 2 * c, th), along(hourTip, c, th + Math.PI / 2), along(hourTip, c, th - Math.PI / 2)],
  };

  const tm = minuteAngle(time.getMinutes(), time.getSeconds());
  const r = MINUTE_STROKE;
  const minuteLength = MINUTE_LENGTH_H * scale.h;
  const minuteTip = along(centre, minuteLength, tm);
  const minute: HandGeometry = {
    from: along(centre, -MINUTE_TAIL_H * scale.h, tm),
    to: along(centre, minuteLength - r, tm),
    strokeWidth: MINUTE_STROKE,
    head: [
      along(minuteTip, 2 * r, tm),
      along(minuteTip, r, tm + MINUTE_HEAD_SWEEP),
      along(minuteTip, r, tm - MINUTE_HEAD_SWEEP),
    ],
  };

  return { hour, minute, centre };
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
