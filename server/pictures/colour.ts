/** A colour #RRGGBB moved toward white (amount > 0) or black (amount < 0), amount in -1…1. */
export function shade(colour: string, amount: number): string {
  const value = Number.parseInt(colour.slice(1), 16);
  const target = amount > 0 ? 255 : 0;
  const t = Math.min(1, Math.abs(amount));
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    return Math.round(c + (target - c) * t).toString(16).padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`.toUpperCase();
}

/** Numbers in SVG attributes: one decimal is plenty at these sizes. */
export function n1(value: number): string {
  return value.toFixed(1);
}
