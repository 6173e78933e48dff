/** A description of an answer's members: a type name, a nested shape, or a one-element list of the item's shape. */
export type Shape = 'string' | 'number' | 'boolean' | 'url' | 'text' | 'any' | Shape[] | { [key: string]: Shape };

/** The differences between a value and its shape, as "path: problem" lines; empty when it fits. */
export function shapeProblems(value: unknown, shape: Shape, path = 'data'): string[] {
  if (shape === 'any') return value === undefined ? [`${path}: missing`] : [];
  if (shape === 'url') {
    return typeof value === 'string' && /^https?:\/\/[^/]+\/\S+$/.test(value) ? [] : [`${path}: expected an absolute address, got ${JSON.stringify(value)}`];
  }
  if (shape === 'text') return typeof value === 'string' && value.trim() !== '' ? [] : [`${path}: expected a non-empty text, got ${JSON.stringify(value)}`];
  if (typeof shape === 'string') return typeof value === shape ? [] : [`${path}: expected ${shape}, got ${JSON.stringify(value)}`];
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected a list`];
    if (value.length === 0) return [`${path}: expected at least one item`];
    return value.flatMap((item, i) => shapeProblems(item, shape[0], `${path}[${i}]`));
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [`${path}: expected an object`];
  return Object.entries(shape).flatMap(([key, inner]) => shapeProblems((value as Record<string, unknown>)[key], inner, `${path}.${key}`));
}
