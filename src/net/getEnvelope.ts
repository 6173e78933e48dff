import { Http } from './Http';
import { Log } from '@/platform/Log';
import { isJsonMap, UNKNOWN_ERROR, type HttpResult } from './envelope';

/**
 * A GET of a service endpoint. A body that is no map (a list, a proxy's page,
 * any text) becomes the failure envelope "未知错误", so the page shows a
 * message a person can read; the body goes to the log.
 */
export async function getEnvelope(path: string, args?: Parameters<typeof Http.get>[1]): Promise<HttpResult> {
  const body = await Http.get(path, args);
  if (body === undefined || isJsonMap(body)) return body;
  Log.w('Http', `GET ${path} answered no envelope: ${String(typeof body === 'string' ? body : JSON.stringify(body)).slice(0, 2000)}`);
  return { code: -1, msg: UNKNOWN_ERROR };
}
