/** Movement (px) after which a touch is a drag rather than a tap. */
export const DRAG_SLOP = 8;

/** The axis a touch has started to drag along, once it moved past the slop; undefined while it may still be a tap. */
export function dragAxis(dx: number, dy: number): 'x' | 'y' | undefined {
  const [x, y] = [Math.abs(dx), Math.abs(dy)];
  if (x > DRAG_SLOP && x > y) return 'x';
  if (y > DRAG_SLOP && y >= x) return 'y';
  return undefined;
}
