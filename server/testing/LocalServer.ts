/*
 * Runs an HTTP server on the loopback address that records what it is sent and leaves the answer
 * to a function given by the test. A test awaits `start`, sends its requests to `url`, looks at
 * `received` and closes the server at the end.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type Responder = (request: ReceivedRequest, res: ServerResponse) => void;

/** A real HTTP server on a free local port, for the client's tests. */
export class LocalServer {
  readonly received: ReceivedRequest[] = [];
  private readonly server: Server;
  /**
   * Empty until `start` has bound the port.
   */
  url = '';

  /** `respond` sees each request once its body has arrived; it may also never answer. */
  private constructor(respond: Responder) {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://local');
        const request = {
          method: req.method ?? '',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        // Recorded before the responder runs, so a request that is never answered can still be
        // looked at.
        this.received.push(request);
        respond(request, res);
      });
    });
  }

  static async start(respond: Responder): Promise<LocalServer> {
    const local = new LocalServer(respond);
    // Port 0 lets the system choose a free one, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => local.server.listen(0, '127.0.0.1', resolve));
    local.url = `http://127.0.0.1:${(local.server.address() as AddressInfo).port}`;
    return local;
  }

  close(): Promise<void> {
    // Closing waits for open connections, so one left unanswered would hold it up unless cut
    // first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
