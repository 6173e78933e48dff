/*
 * Starts a server for tests and talks to it over real HTTP. Each start makes its own temporary
 * data folder, which the returned handle deletes on close() once the server has stopped. Requests
 * go through call(), which builds the URL, headers and body and gives back the status, the
 * envelope and the raw response; api() builds on it for tests that need just the envelope of an
 * /api path.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_ACCESS_TOKEN } from '../../src/config/settings';
import { createServer, type ServerOptions } from '../app';

export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

export interface CallOptions {
  query?: Record<string, string>;
  json?: unknown;
  form?: FormData;
  token?: string | null;
  headers?: Record<string, string>;
}

export interface TestService {
  url: string;
  dataDir: string;
  call(method: string, path: string, options?: CallOptions): Promise<{ status: number; body: Envelope; response: Response }>;
  api(method: string, path: string, options?: CallOptions): Promise<Envelope>;
  close(): Promise<void>;
}

/** A real service on a free port with a fresh data folder, removed again by close(). */
export async function startTestService(options: Partial<ServerOptions> = {}): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'chenghe-service-'));
  // A failed start hands the caller nothing to close, so the folder is deleted here before the
  // error goes on.
  const server = await createServer({ port: 0, dataDir, ...options }).catch((error: unknown) => {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  });
  const call: TestService['call'] = async (method, path, callOptions = {}) => {
    const url = new URL(server.url + path);
    for (const [key, value] of Object.entries(callOptions.query ?? {})) url.searchParams.set(key, value);
    const headers: Record<string, string> = { ...callOptions.headers };
    // Leaving the token undefined sends the one the service was started with, or the default; null
    // sends no token header at all.
    const token = callOptions.token === undefined ? (options.token ?? DEFAULT_ACCESS_TOKEN) : callOptions.token;
    if (token !== null) headers.token = token;
    let body: BodyInit | undefined;
    // When both are given, json wins over form. A form gets no Content-Type here, because fetch
    // has to write the multipart boundary into that header itself.
    if (callOptions.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(callOptions.json);
    } else if (callOptions.form) {
      body = callOptions.form;
    }
    const response = await fetch(url, { method, headers, body });
    // Reading a clone leaves the body of the returned response unread for the test.
    const text = await response.clone().text();
    // Text that does not start with a brace, such as a page or an empty body, becomes code -1 with
    // the raw text, where JSON.parse would throw.
    return { status: response.status, body: text.startsWith('{') ? (JSON.parse(text) as Envelope) : { code: -1, msg: text }, response };
  };
  return {
    url: server.url,
    dataDir,
    call,
    api: async (method, path, callOptions) => (await call(method, `/api${path}`, callOptions)).body,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
