import { UNKNOWN_ERROR, type JsonMap } from '@/net/envelope';

/** What a failed detail call shows: the answer's "msg", or "未知错误" when it has none or could not be read. */
export function failureMessage(map: JsonMap | undefined): string {
  const msg = map?.['msg'];
  return msg === undefined || msg === null ? UNKNOWN_ERROR : String(msg);
}
