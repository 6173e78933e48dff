import { decodeAnswer } from '@/net/decodeAnswer';
import { asMap, type Envelope, type JsonMap } from '@/net/envelope';

/** How a failed call is reported: the answer's map, undefined when it could not be read. */
export type FailureReport = (map: JsonMap | undefined) => void;

/**
 * The entity of a successful answer. A failed or unreadable one is handed to
 * `report`; a call that brought no answer at all changes nothing and says nothing.
 */
export function answerOf<E extends Envelope<unknown>>(
  tag: string,
  result: unknown,
  fromJson: (json: JsonMap) => E,
  report: FailureReport,
): E | undefined {
  const map = asMap(result);
  if (!map) return undefined;
  const entity = decodeAnswer(tag, map, fromJson);
  if (entity?.code === 200) return entity;
  report(entity ? map : undefined);
  return undefined;
}
