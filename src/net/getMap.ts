import { Http } from './Http';
import type { RequestOptions, QueryParams } from './HttpRequest';
import { asMap, type HttpResult } from './envelope';

/** A GET of a service endpoint: its envelope, a failure map, or nothing when the body is no map. */
export async function getMap(
  path: string,
  args: { options?: RequestOptions; params?: QueryParams; withLoading?: boolean } = {},
): Promise<HttpResult> {
  return asMap(await Http.get(path, args));
}
