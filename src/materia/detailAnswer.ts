import { answerOf } from '@/net/answerOf';
import { UNKNOWN_ERROR, type Envelope, type JsonMap } from '@/net/envelope';
import { ToastUtil } from '@/shell/common/ToastUtil';

/** What a failed detail call shows: the answer's "msg", or "未知错误" when it has none or could not be read. */
function failureMessage(map: JsonMap | undefined): string {
  const msg = map?.['msg'];
  return msg === undefined || msg === null ? UNKNOWN_ERROR : String(msg);
}

/**
 * The entity of a successful detail answer. A failed or unreadable one is
 * toasted; a call that brought no answer at all changes nothing and says nothing.
 */
export function detailAnswer<E extends Envelope<unknown>>(tag: string, result: unknown, fromJson: (json: JsonMap) => E): E | undefined {
  return answerOf(tag, result, fromJson, (map) => ToastUtil.showToast(failureMessage(map)));
}
