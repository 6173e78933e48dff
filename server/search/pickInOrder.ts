const lookups = new WeakMap<readonly unknown[], Map<string, unknown>>();

/**
 * The items named by `refs`, in the order of `refs`. The lookup from ref to
 * item is built once per list, so pass a list that is read once and kept.
 */
export function pickInOrder<T>(refs: readonly string[], items: readonly T[], refOf: (item: T) => string): T[] {
  let lookup = lookups.get(items) as Map<string, T> | undefined;
  if (!lookup) {
    lookup = new Map(items.map((item) => [refOf(item), item]));
    lookups.set(items, lookup);
  }
  const found = lookup;
  return refs.flatMap((ref) => {
    const item = found.get(ref);
    return item === undefined ? [] : [item];
  });
}
