import { Settings } from '@/config/settings';
import { SP } from '@/platform/SP';
import { SPKeys } from '@/platform/SPKeys';
import { Files } from '@/platform/files/Files';
import type { ChunkWriter } from '@/platform/files/AppFileSystem';
import { FileSystemError } from '@/platform/files/FileSystemError';
import { asEnvelope, type HttpResult } from './envelope';
import { HttpException } from './HttpException';
import type { HttpInterceptor } from './HttpInterceptor';
import { PhaseTimer } from './PhaseTimer';
import { asClientError, ClientError } from './ClientError';
import { requestUrl, send, type RequestConfig, type ResponseType, type TransportResponse } from './Transport';

const TIMEOUT_MS = 10_000;

export type QueryParams = Record<string, unknown>;

/** Options of one request; "arraybuffer" asks for raw bytes (an image's). */
export interface RequestOptions {
  responseType?: ResponseType;
  headers?: Record<string, string>;
}

export interface DownloadOptions {
  method?: string;
  headers?: Record<string, string>;
  /** false: a redirect answer ends the download instead of being followed. */
  followRedirects?: boolean;
}

export type DownloadErrorCallback = (code: number, msg: string) => void;
/** `total` is -1 when the answer does not say its length. */
export type DownloadProgressCallback = (received: number, total: number) => void;

export interface LoadingOverlay {
  show(): void;
  dismiss(): void;
}

/** The one client of the service. Every call answers; none throws. */
export class HttpRequest {
  private static _request?: HttpRequest;

  private _baseUrl = Settings.serviceBaseUrl;
  private readonly _interceptors: HttpInterceptor[] = [];
  private _timeoutMs = TIMEOUT_MS;
  /** Start-up installs the app's loading view; until then a call shows nothing. */
  private _overlay: LoadingOverlay = { show() {}, dismiss() {} };

  static get _instance(): HttpRequest {
    return (HttpRequest._request ??= HttpRequest._internal());
  }

  private static _internal(): HttpRequest {
    return new HttpRequest();
  }

  /** Points the client elsewhere; tests use a local server, a short timeout and a recording overlay. */
  static configure(settings: { baseUrl?: string; timeoutMs?: number; overlay?: LoadingOverlay }): void {
    const request = HttpRequest._instance;
    if (settings.baseUrl !== undefined) request._baseUrl = settings.baseUrl;
    if (settings.timeoutMs !== undefined) request._timeoutMs = settings.timeoutMs;
    if (settings.overlay !== undefined) request.setOverlay(settings.overlay);
  }

  addInterceptor(interceptor: HttpInterceptor): void {
    this._interceptors.push(interceptor);
  }

  setOverlay(overlay: LoadingOverlay): void {
    this._overlay = overlay;
  }

  get(path: string, options?: RequestOptions, params?: QueryParams, withLoading = false): Promise<unknown> {
    return this.withOverlay(withLoading, async () => {
      const response = await this.request({ method: 'GET', url: path, params, responseType: options?.responseType ?? 'json' }, options?.headers);
      return isResponse(response) ? response.data : response;
    });
  }

  post(path: string, data?: unknown, params?: QueryParams, withLoading = false): Promise<HttpResult> {
    return this.withOverlay(withLoading, async () => {
      const response = await this.request({ method: 'POST', url: path, params, responseType: 'json', ...encodeBody(data) });
      if (!isResponse(response)) return response;
      keepCookie(response);
      return asEnvelope(response.data, response.headers.get('content-type') ?? undefined);
    });
  }

  async put(path: string, params?: QueryParams): Promise<HttpResult> {
    const response = await this.request({ method: 'PUT', url: path, params, responseType: 'json' });
    return isResponse(response) ? asEnvelope(response.data, response.headers.get('content-type') ?? undefined) : response;
  }

  /**
   * Streams the answer into the file at `savePath`. The timeout applies to
   * each wait (for the answer, then between chunks), not to the whole
   * transfer, so a large installer on a slow line still arrives.
   */
  async download(
    url: string,
    savePath: string,
    onError: DownloadErrorCallback,
    onProgress?: DownloadProgressCallback,
    options: DownloadOptions = {},
  ): Promise<HttpResult> {
    const timer = new PhaseTimer(this._timeoutMs);
    let writer: ChunkWriter | undefined;
    try {
      timer.arm('connect');
      const config = await this.intercepted({ method: 'GET', url, responseType: 'arraybuffer' }, options.headers);
      let response: Response;
      try {
        response = await fetch(requestUrl(config), {
          method: options.method ?? 'GET',
          headers: config.headers,
          signal: timer.signal,
          redirect: options.followRedirects === false ? 'manual' : 'follow',
        });
      } catch (error) {
        throw timer.fired ? timer.timeoutError() : asClientError(error);
      }
      timer.disarm();
      if (response.status < 200 || response.status > 299) {
        await response.body?.cancel().catch(() => undefined);
        throw new ClientError(`Request failed with status code ${response.status}`, undefined, response);
      }
      if (response.status !== 200 && response.status !== 206) {
        await response.body?.cancel().catch(() => undefined);
        return { code: response.status, msg: response.statusText };
      }
      writer = await Files.openWriter(savePath);
      const total = contentLength(response.headers);
      let received = 0;
      const reader = response.body!.getReader();
      for (let chunk = await timer.read(reader); chunk; chunk = await timer.read(reader)) {
        await writer.write(chunk);
        received += chunk.byteLength;
        notify(() => onProgress?.(received, total));
      }
      await writer.close();
      return { code: 0, msg: '', data: savePath };
    } catch (error) {
      await writer?.abort();
      if (error instanceof FileSystemError) {
        notify(() => onError(-1, error.message));
        return undefined;
      }
      const exception = HttpException.create(timer.fired ? timer.timeoutError() : asClientError(error));
      notify(() => onError(exception.code, exception.msg));
      return undefined;
    } finally {
      timer.dispose();
    }
  }

  /** One call through the interceptors under its phase timer; a client error becomes its {"code","msg"} map. */
  private async request(
    config: Omit<RequestConfig, 'baseURL' | 'headers'>,
    headers?: Record<string, string>,
  ): Promise<TransportResponse | HttpResult> {
    const timer = new PhaseTimer(this._timeoutMs);
    try {
      timer.arm('connect');
      let response: TransportResponse;
      try {
        response = await send(await this.intercepted(config, headers), timer);
      } catch (error) {
        response = await this.recovered(timer.fired ? timer.timeoutError() : error);
      }
      for (const interceptor of this._interceptors) if (interceptor.onResponse) response = await interceptor.onResponse(response);
      return response;
    } catch (error) {
      return error instanceof ClientError ? HttpException.create(error).toMap() : undefined;
    } finally {
      timer.dispose();
    }
  }

  private async intercepted(config: Omit<RequestConfig, 'baseURL' | 'headers'>, headers?: Record<string, string>): Promise<RequestConfig> {
    let options: RequestConfig = { ...config, baseURL: this._baseUrl, headers: new Headers(headers) };
    for (const interceptor of this._interceptors) if (interceptor.onRequest) options = await interceptor.onRequest(options);
    return options;
  }

  private recovered(error: unknown): Promise<TransportResponse> {
    let outcome: Promise<TransportResponse> = Promise.reject(error);
    for (const interceptor of this._interceptors) if (interceptor.onError) outcome = outcome.catch((e: unknown) => interceptor.onError!(e));
    return outcome;
  }

  private async withOverlay<T>(withLoading: boolean, call: () => Promise<T>): Promise<T> {
    if (!withLoading) return call();
    notify(() => this._overlay.show());
    try {
      return await call();
    } finally {
      notify(() => this._overlay.dismiss());
    }
  }
}

function isResponse(value: TransportResponse | HttpResult): value is TransportResponse {
  return value !== undefined && value['headers'] instanceof Headers;
}

/** A form goes as it is; anything else as JSON. */
function encodeBody(data: unknown): Pick<RequestConfig, 'body'> {
  if (data === undefined) return {};
  if (data instanceof FormData) return { body: data };
  return { body: new Blob([JSON.stringify(data)], { type: 'application/json' }) };
}

/**
 * Keeps the first cookie's name=value. Browsers hide Set-Cookie from scripts,
 * so this takes effect where the header is readable: under Node and through
 * a native HTTP bridge.
 */
function keepCookie(response: TransportResponse): void {
  const value = response.setCookie[0];
  if (value === undefined || value === '') return;
  const cut = value.indexOf(';');
  notify(() => void SP.setString(SPKeys.cookie, cut < 0 ? value : value.slice(0, cut)));
}

function contentLength(headers: Headers): number {
  const header = headers.get('content-length');
  const length = Number(header);
  return header !== null && Number.isFinite(length) ? length : -1;
}

/** Runs a side step whose failure must not end the call (a caller's callback, the overlay). */
function notify(step: () => void): void {
  try {
    step();
  } catch {
    // A failing callback or overlay must not change the call's answer.
  }
}
