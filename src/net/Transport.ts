import { asClientError, ClientError, ClientErrorCode, NETWORK_FAILED } from './ClientError';
import type { PhaseTimer } from './PhaseTimer';
import { Bytes } from '@/platform/files/Bytes';

export type ResponseType = 'json' | 'text' | 'arraybuffer' | 'blob';

/** One request as the interceptors see it; `url` may be relative to `baseURL`. */
export interface RequestConfig {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  baseURL: string;
  headers: Headers;
  params?: Record<string, unknown>;
  body?: BodyInit;
  responseType: ResponseType;
}

export interface TransportResponse {
  status: number;
  statusText: string;
  headers: Headers;
  /** The decoded body: a JSON object or list, text, bytes, a blob, or undefined when empty. */
  data: unknown;
  /** Readable only outside a browser, which hides Set-Cookie from scripts. */
  setCookie: string[];
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address a request goes to: its URL on the base, with the parameters that have a value. */
export function requestUrl(config: Pick<RequestConfig, 'url' | 'baseURL' | 'params'>): string {
  const url = ABSOLUTE_URL.test(config.url) || !config.baseURL ? config.url : `${config.baseURL.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(config.params ?? {})) {
    if (value !== null && value !== undefined) query.append(key, String(value));
  }
  const text = query.toString();
  return text === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

/** JSON objects and lists are decoded; any other body stays text, and an empty one is no body. */
function decodeJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return decoded !== null && typeof decoded === 'object' ? decoded : text;
  } catch {
    return text;
  }
}

function decodeBytes(bytes: Uint8Array, type: ResponseType, contentType: string): unknown {
  if (type === 'arraybuffer') return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  if (type === 'blob') return new Blob([bytes as BlobPart], { type: contentType });
  const text = new TextDecoder().decode(bytes);
  return type === 'text' ? text : decodeJson(text);
}

function checkStatus(response: TransportResponse): TransportResponse {
  if (response.status >= 200 && response.status < 300) return response;
  throw new ClientError(`Request failed with status code ${response.status}`, ClientErrorCode.badStatus, response);
}

async function readAll(body: ReadableStream<Uint8Array> | null, timer: PhaseTimer): Promise<Uint8Array> {
  if (!body) return new Uint8Array();
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  for (let chunk = await timer.read(reader); chunk; chunk = await timer.read(reader)) chunks.push(chunk);
  return Bytes.concat(chunks);
}

/** Outside a browser: fetch, timing the wait for the answer and then each chunk of its body. */
async function sendWithFetch(config: RequestConfig, timer: PhaseTimer): Promise<TransportResponse> {
  let response: Response;
  try {
    response = await fetch(requestUrl(config), { method: config.method, headers: config.headers, body: config.body, signal: timer.signal });
  } catch (error) {
    throw timer.fired ? timer.timeoutError() : asClientError(error);
  }
  timer.onDownload();
  const bytes = await readAll(response.body, timer);
  return {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
    data: decodeBytes(bytes, config.responseType, response.headers.get('content-type') ?? ''),
    setCookie: response.headers.getSetCookie?.() ?? [],
  };
}

function parseHeaders(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const cut = line.indexOf(':');
    if (cut > 0) headers.append(line.slice(0, cut).trim(), line.slice(cut + 1).trim());
  }
  return headers;
}

/** In a browser: XMLHttpRequest, the one platform client that reports upload progress (the send phase). */
function sendWithXhr(config: RequestConfig, timer: PhaseTimer): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(config.method, requestUrl(config));
    config.headers.forEach((value, name) => xhr.setRequestHeader(name, value));
    xhr.responseType = 'arraybuffer';
    if (config.body !== undefined) xhr.upload.onprogress = (e) => timer.onUpload(e.loaded, e.lengthComputable ? e.total : undefined);
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) timer.onDownload();
    };
    xhr.onprogress = timer.onDownload;
    xhr.onload = () => {
      const headers = parseHeaders(xhr.getAllResponseHeaders());
      const bytes = new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
      resolve({ status: xhr.status, statusText: xhr.statusText, headers, data: decodeBytes(bytes, config.responseType, headers.get('content-type') ?? ''), setCookie: [] });
    };
    xhr.onerror = () => reject(new ClientError(NETWORK_FAILED, ClientErrorCode.network));
    xhr.onabort = () => reject(timer.fired ? timer.timeoutError() : new ClientError('canceled', ClientErrorCode.canceled));
    timer.signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send((config.body as XMLHttpRequestBodyInit | undefined) ?? null);
  });
}

/** Sends one request; a non-2xx status, a timeout or a broken connection is thrown as a ClientError. */
export async function send(config: RequestConfig, timer: PhaseTimer): Promise<TransportResponse> {
  const response = typeof XMLHttpRequest === 'undefined' ? await sendWithFetch(config, timer) : await sendWithXhr(config, timer);
  return checkStatus(response);
}
