import type { PainterContext } from './ClockPointer';

/** One painted path as SVG draws it: a `d` outline, stroked or filled. */
export interface SvgShape {
  d: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: CanvasLineCap;
  fill?: string;
}

const num = (n: number): string => String(Math.round(n * 1000) / 1000);

/**
 * A painter context that records paths as SVG shapes instead of rasterising them. The clock's
 * hands are a handful of paths redrawn once a minute; as SVG they are painted with the page,
 * where a 2D canvas would need a backing store of its own, rasterised and uploaded each time.
 */
export class SvgPainter implements PainterContext {
  readonly shapes: SvgShape[] = [];
  strokeStyle: PainterContext['strokeStyle'] = '#000000';
  fillStyle: PainterContext['fillStyle'] = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  private path = '';

  beginPath(): void {
    this.path = '';
  }

  moveTo(x: number, y: number): void {
    this.path += `M${num(x)} ${num(y)}`;
  }

  lineTo(x: number, y: number): void {
    this.path += `L${num(x)} ${num(y)}`;
  }

  closePath(): void {
    this.path += 'Z';
  }

  /** Clockwise arcs, as the painter draws them; a whole turn is drawn as two halves, which SVG needs. */
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void {
    const sweep = Math.min(endAngle - startAngle, 2 * Math.PI);
    const at = (angle: number) => `${num(x + radius * Math.cos(angle))} ${num(y + radius * Math.sin(angle))}`;
    const r = num(radius);
    this.path += `${this.path === '' ? 'M' : 'L'}${at(startAngle)}`;
    if (sweep >= 2 * Math.PI) {
      this.path += `A${r} ${r} 0 0 1 ${at(startAngle + Math.PI)}A${r} ${r} 0 0 1 ${at(startAngle)}Z`;
    } else {
      this.path += `A${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${at(endAngle)}`;
    }
  }

  stroke(): void {
    this.shapes.push({ d: this.path, stroke: String(this.strokeStyle), strokeWidth: this.lineWidth, strokeLinecap: this.lineCap, fill: 'none' });
  }

  fill(): void {
    this.shapes.push({ d: this.path, fill: String(this.fillStyle) });
  }
}
