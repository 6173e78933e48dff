import { Http } from './Http';
import { asEnvelope, type HttpResult } from './envelope';

/**
 * A GET of a service endpoint. A body that is no map becomes a failure
 * envelope, as POST and PUT answer it, so the page can show a message.
 */
export async function getEnvelope(path: string, args?: Parameters<typeof Http.get>[1]): Promise<HttpResult> {
  const body = await Http.get(path, args);
  return body === undefined ? undefined : asEnvelope(body);
}
