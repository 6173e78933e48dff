import type { RequestConfig, TransportResponse } from './Transport';

/** Sees every request, response and error of the client, in the order interceptors were added. */
export interface HttpInterceptor {
  onRequest?(options: RequestConfig): RequestConfig | Promise<RequestConfig>;
  onResponse?(response: TransportResponse): TransportResponse | Promise<TransportResponse>;
  /** Rejects to pass the error on; resolving with a response recovers the call. */
  onError?(error: unknown): Promise<TransportResponse>;
}
