import { Settings } from '@/config/settings';
import type { HttpInterceptor } from './HttpInterceptor';
import type { RequestConfig } from './Transport';

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * Authenticates requests with the "token" header. Only requests to the
 * service get it: a full URL to another host (an installer or image on a CDN)
 * must not receive the service's credential.
 */
export class NetLogInterceptor implements HttpInterceptor {
  onRequest(options: RequestConfig): RequestConfig {
    if (isServiceRequest(options)) options.headers.set('token', Settings.accessToken);
    return options;
  }
}

export function isServiceRequest(options: RequestConfig): boolean {
  const url = options.url;
  if (!ABSOLUTE_URL.test(url)) return true;
  try {
    const base = new URL(options.baseURL || Settings.serviceBaseUrl, typeof location === 'undefined' ? undefined : location.href);
    return new URL(url, base).origin === base.origin;
  } catch {
    return false;
  }
}
