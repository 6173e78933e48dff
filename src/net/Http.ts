import {
  HttpRequest,
  type DownloadErrorCallback,
  type DownloadOptions,
  type DownloadProgressCallback,
  type QueryParams,
  type RequestOptions,
} from './HttpRequest';
import type { HttpInterceptor } from './HttpInterceptor';
import type { HttpResult } from './envelope';

/**
 * The service client as the app calls it. Answers are the decoded body (GET),
 * the envelope map (POST, PUT), a {"code","msg"} map on a client error, or
 * nothing; no call throws.
 */
export class Http {
  /** The decoded body whatever its type: a map, a list, text, or raw bytes when asked for. */
  static get(
    path: string,
    { options, params, withLoading = false }: { options?: RequestOptions; params?: QueryParams; withLoading?: boolean } = {},
  ): Promise<unknown> {
    return HttpRequest._instance.get(path, options, params, withLoading);
  }

  static post(
    path: string,
    { data, params, withLoading = false }: { data?: unknown; params?: QueryParams; withLoading?: boolean } = {},
  ): Promise<HttpResult> {
    return HttpRequest._instance.post(path, data, params, withLoading);
  }

  static put(path: string, params?: QueryParams): Promise<HttpResult> {
    return HttpRequest._instance.put(path, params);
  }

  /** {"code":0,"msg":"","data": savePath} when saved; errors go to `onError` and answer nothing. */
  static download(
    url: string,
    savePath: string,
    onError: DownloadErrorCallback,
    onProgress?: DownloadProgressCallback,
    options?: DownloadOptions,
  ): Promise<HttpResult> {
    return HttpRequest._instance.download(url, savePath, onError, onProgress, options);
  }

  static addInterceptor(interceptor: HttpInterceptor): void {
    HttpRequest._instance.addInterceptor(interceptor);
  }
}
