import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** Sees every request, response and error of the client, in the order interceptors were added. */
export interface HttpInterceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Rejects to pass the error on; resolving with a response recovers the call. */
  onError(error: unknown): Promise<AxiosResponse>;
}
