import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the proxy does to a call instead of passing it on. */
export type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'html' }
  | { kind: 'truncated' }
  | { kind: 'wrongTypes' }
  | { kind: 'reset' }
  | { kind: 'silence' };

/** The cut-off envelope a truncated answer carries. */
export const TRUNCATED_BODY = '{"code":200,"msg":"成功","data":[{"id"';
const HTML_PAGE = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
/** An envelope of success whose members all have other types than the app reads. */
const WRONG_TYPES = JSON.stringify({ code: 200, msg: '成功', data: '不是列表也不是对象' });

function inject(fault: Fault, req: IncomingMessage, res: ServerResponse): void {
  switch (fault.kind) {
    case 'status':
      res.writeHead(fault.status, { 'Content-Type': 'text/plain; charset=utf-8' });
      return void res.end();
    case 'html':
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      return void res.end(HTML_PAGE);
    case 'truncated':
      res.writeHead(200, { 'Content-Type': 'application/json' });
      return void res.end(TRUNCATED_BODY);
    case 'wrongTypes':
      res.writeHead(200, { 'Content-Type': 'application/json' });
      return void res.end(WRONG_TYPES);
    case 'reset':
      return void req.socket.destroy();
    case 'silence':
      // Never answers: the client's own timeout has to end the call.
      return;
  }
}

/**
 * A proxy on loopback in front of the service that answers chosen API calls with a fault and passes
 * every other request on unchanged. The app is opened through it, so its calls to "/api" meet the faults.
 */
export class FaultProxy {
  /** API path (below /api) → the fault its calls get. */
  readonly faults = new Map<string, Fault>();
  readonly faulted: string[] = [];
  url = '';
  private readonly server: Server;

  private constructor(private readonly target: URL) {
    this.server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://proxy').pathname;
      const fault = path.startsWith('/api/') ? this.faults.get(path.slice(4)) : undefined;
      if (fault) {
        this.faulted.push(path.slice(4));
        // The body is read off first, as a server would, so that the client sees the answer and not a broken upload.
        req.resume();
        req.on('end', () => inject(fault, req, res));
        return;
      }
      const forward = request(
        { host: this.target.hostname, port: this.target.port, method: req.method, path: req.url, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.statusMessage, answer.headers);
          answer.pipe(res);
        },
      );
      forward.on('error', () => res.destroy());
      req.pipe(forward);
    });
  }

  static async start(target: string): Promise<FaultProxy> {
    const proxy = new FaultProxy(new URL(target));
    await new Promise<void>((resolve) => proxy.server.listen(0, '127.0.0.1', resolve));
    proxy.url = `http://127.0.0.1:${(proxy.server.address() as AddressInfo).port}`;
    return proxy;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
