import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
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

const TIMEOUT_MS = 10_000;

export type QueryParams = Record<string, unknown>;

/** Options of one request; "arraybuffer" asks for raw bytes (an image's). */
export interface RequestOptions {
  responseType?: 'json' | 'text' | 'arraybuffer' | 'blob';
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

  private readonly _client: AxiosInstance;
  /** The one cancellation token: every request's signal follows it. Nothing cancels it. */
  private readonly _cancelToken = new AbortController();
  private readonly _interceptors: HttpInterceptor[] = [];
  private _timeoutMs = TIMEOUT_MS;
  /** Start-up installs the app's loading view; until then a call shows nothing. */
  private _overlay: LoadingOverlay = { show() {}, dismiss() {} };

  private constructor() {
    this._client = axios.create({
      baseURL: Settings.serviceBaseUrl,
      // Timeouts are kept per phase by PhaseTimer: the browser's own is one limit for the whole call.
      timeout: 0,
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this._client.defaults.headers.common = {};
    this._client.interceptors.request.use((options) => this.intercept(options, (i, o) => i.onRequest(o)));
    this._client.interceptors.response.use(
      (response) => this.intercept(response, (i, r) => i.onResponse(r)),
      (error: unknown) => this.interceptError(error),
    );
  }

  static get _instance(): HttpRequest {
    return (HttpRequest._request ??= HttpRequest._internal());
  }

  private static _internal(): HttpRequest {
    return new HttpRequest();
  }

  /** Points the client elsewhere; tests use a local server, a short timeout and a recording overlay. */
  static configure(settings: { baseUrl?: string; timeoutMs?: number; overlay?: LoadingOverlay }): void {
    const request = HttpRequest._instance;
    if (settings.baseUrl !== undefined) request._client.defaults.baseURL = settings.baseUrl;
    if (settings.timeoutMs !== undefined) request._timeoutMs = settings.timeoutMs;
    if (settings.overlay !== undefined) request._overlay = settings.overlay;
  }

  addInterceptor(interceptor: HttpInterceptor): void {
    this._interceptors.push(interceptor);
  }

  get(path: string, options?: RequestOptions, params?: QueryParams, withLoading = false): Promise<unknown> {
    return this.withOverlay(withLoading, () =>
      this.timed(async (timer) => (await this._client.get(path, this.config(timer, options, params))).data),
    );
  }

  post(path: string, data?: unknown, params?: QueryParams, withLoading = false): Promise<HttpResult> {
    return this.withOverlay(withLoading, () =>
      this.timed(async (timer) => {
        const response = await this._client.post(path, data, this.config(timer, undefined, params));
        keepCookie(response);
        return asEnvelope(response.data, contentType(response.headers));
      }),
    );
  }

  put(path: string, params?: QueryParams): Promise<HttpResult> {
    return this.timed(async (timer) => {
      const response = await this._client.put(path, undefined, this.config(timer, undefined, params));
      return asEnvelope(response.data, contentType(response.headers));
    });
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
    const timer = new PhaseTimer(this._timeoutMs, this._cancelToken.signal);
    let writer: ChunkWriter | undefined;
    try {
      timer.arm('connect');
      const response = await this._client.request<ReadableStream<Uint8Array>>({
        url,
        method: options.method ?? 'GET',
        headers: options.headers,
        responseType: 'stream',
        adapter: 'fetch',
        signal: timer.signal,
        ...(options.followRedirects === false ? { maxRedirects: 0 } : {}),
      });
      timer.disarm();
      const body = response.data;
      if (response.status !== 200 && response.status !== 206) {
        await body?.cancel().catch(() => undefined);
        return { code: response.status, msg: response.statusText };
      }
      writer = await Files.openWriter(savePath);
      const total = contentLength(response);
      let received = 0;
      const reader = body.getReader();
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
      const clientError = timer.fired ? timer.timeoutError() : axios.isAxiosError(error) ? error : undefined;
      if (clientError) {
        const exception = HttpException.create(clientError);
        notify(() => onError(exception.code, exception.msg));
      }
      return undefined;
    } finally {
      timer.dispose();
    }
  }

  /** Runs one call under its phase timer; a client error becomes its {"code","msg"} map. */
  private async timed<T>(call: (timer: PhaseTimer) => Promise<T>): Promise<T | HttpResult> {
    const timer = new PhaseTimer(this._timeoutMs, this._cancelToken.signal);
    try {
      timer.arm('connect');
      return await call(timer);
    } catch (error) {
      if (timer.fired) return HttpException.create(timer.timeoutError()).toMap();
      return axios.isAxiosError(error) ? HttpException.create(error).toMap() : undefined;
    } finally {
      timer.dispose();
    }
  }

  private config(timer: PhaseTimer, options: RequestOptions | undefined, params: QueryParams | undefined) {
    return {
      ...options,
      params,
      signal: timer.signal,
      onUploadProgress: timer.onUpload,
      onDownloadProgress: timer.onDownload,
    };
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

  private async intercept<T>(value: T, step: (interceptor: HttpInterceptor, value: T) => T | Promise<T>): Promise<T> {
    for (const interceptor of this._interceptors) value = await step(interceptor, value);
    return value;
  }

  private async interceptError(error: unknown): Promise<AxiosResponse> {
    let outcome: Promise<AxiosResponse> = Promise.reject(error);
    for (const interceptor of this._interceptors) outcome = outcome.catch((e: unknown) => interceptor.onError(e));
    return outcome;
  }
}

/** JSON objects and lists are decoded; any other body stays text, and an empty one is no body. */
function decodeBody(this: InternalAxiosRequestConfig, data: unknown): unknown {
  if (typeof data !== 'string' || (this.responseType !== undefined && this.responseType !== 'json')) return data;
  if (data === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(data);
    return decoded !== null && typeof decoded === 'object' ? decoded : data;
  } catch {
    return data;
  }
}

/**
 * Keeps the first cookie's name=value. Browsers hide Set-Cookie from scripts,
 * so this takes effect where the header is readable: under Node and through
 * a native HTTP bridge.
 */
function keepCookie(response: AxiosResponse): void {
  const header: unknown = response.headers['set-cookie'];
  const value: unknown = Array.isArray(header) ? header[0] : header;
  if (typeof value !== 'string' || value === '') return;
  const cut = value.indexOf(';');
  notify(() => void SP.setString(SPKeys.cookie, cut < 0 ? value : value.slice(0, cut)));
}

function contentType(headers: AxiosResponse['headers']): string | undefined {
  const value: unknown = headers['content-type'];
  return typeof value === 'string' ? value : undefined;
}

function contentLength(response: AxiosResponse): number {
  const length = Number(response.headers['content-length']);
  return Number.isFinite(length) && response.headers['content-length'] !== undefined ? length : -1;
}

/** Runs a side step whose failure must not end the call (a caller's callback, the overlay). */
function notify(step: () => void): void {
  try {
    step();
  } catch (error) {
    console.debug('HttpRequest', error);
  }
}
