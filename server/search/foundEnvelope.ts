import type { Around } from './ItemFragments';
import { piecesAroundValue } from './jsonPieces';

/**
 * What a successful answer holds around the list of found items, as the
 * service's envelope writes it: `data` places the list in the answer's data.
 */
export function aroundFound(data: (list: unknown) => unknown = (list) => list): Around {
  const { head, tail } = piecesAroundValue((list) => ({ code: 200, msg: '成功', data: data(list) }));
  return { head: Buffer.from(`${head}[`), tail: Buffer.from(`]${tail}`) };
}

/** An answer whose data is the list itself. */
export const IN_LIST = aroundFound();
