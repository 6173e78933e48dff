import type {
  DownloadErrorCallback,
  DownloadOptions,
  DownloadProgressCallback,
  HttpRequest,
  LoadingOverlay,
  QueryParams,
  RequestOptions,
} from './HttpRequest';
import type { HttpInterceptor } from './HttpInterceptor';
import type { HttpResult } from './envelope';

let client: Promise<HttpRequest> | undefined;
const waiting: ((request: HttpRequest) => void)[] = [];

/** The client's code arrives with the first call, after the first screen; what was set up before is handed to it then. */
function request(): Promise<HttpRequest> {
  client ??= import('./HttpRequest').then(({ HttpRequest }) => {
    const instance = HttpRequest._instance;
    for (const step of waiting.splice(0)) step(instance);
    return instance;
  });
  return client;
}

/** Set-up steps wait for the client's first call; they do not load it themselves. */
function whenLoaded(step: (request: HttpRequest) => void): void {
  if (client) void client.then(step);
  else waiting.push(step);
}

/**
 * The service client as the app calls it. Answers are the decoded body (GET),
 * the envelope map (POST, PUT), a {"code","msg"} map on a client error, or
 * nothing; no call throws.
 */
export class Http {
  /** The decoded body whatever its type: a map, a list, text, or raw bytes when asked for. */
  static async get(
    path: string,
    { options, params, withLoading = false }: { options?: RequestOptions; params?: QueryParams; withLoading?: boolean } = {},
  ): Promise<unknown> {
    return (await request()).get(path, options, params, withLoading);
  }

  static async post(
    path: string,
    { data, params, withLoading = false }: { data?: unknown; params?: QueryParams; withLoading?: boolean } = {},
  ): Promise<HttpResult> {
    return (await request()).post(path, data, params, withLoading);
  }

  static async put(path: string, params?: QueryParams): Promise<HttpResult> {
    return (await request()).put(path, params);
  }

  /** {"code":0,"msg":"","data": savePath} when saved; errors go to `onError` and answer nothing. */
  static async download(
    url: string,
    savePath: string,
    onError: DownloadErrorCallback,
    onProgress?: DownloadProgressCallback,
    options?: DownloadOptions,
  ): Promise<HttpResult> {
    return (await request()).download(url, savePath, onError, onProgress, options);
  }

  static addInterceptor(interceptor: HttpInterceptor): void {
    whenLoaded((client) => client.addInterceptor(interceptor));
  }

  /** The view that start-up installs for calls that ask for the loading overlay. */
  static setOverlay(overlay: LoadingOverlay): void {
    whenLoaded((client) => client.setOverlay(overlay));
  }
}
