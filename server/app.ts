import type { AddressInfo } from 'node:net';
import { createServer as createNodeServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import type { AppEnv, ServiceContext } from './AppEnv';
import { ContentCache } from './contentCache';
import { appPagePolicy } from './appPagePolicy';
import { corsPolicy } from './corsPolicy';
import { openDatabase } from './db';
import { FailureCode } from './envelope';
import { MediaLibrary } from './media/MediaLibrary';
import { isTone, type Tone } from './media/musicPlan';
import { accountRoutes } from './routes/account';
import { agreementRoutes } from './routes/agreement';
import { appShellRoutes } from './routes/appShell';
import { channelRoutes } from './routes/channel';
import { feedbackRoutes, uploadsDir } from './routes/feedback';
import { hourRoutes } from './routes/hour';
import { materiaRoutes } from './routes/materia';
import { mediaRoutes } from './routes/media';
import { musicRoutes } from './routes/music';
import { noStore } from './noStore';
import { requestBodyLimit } from './requestBodyLimit';
import { seedIfNeeded } from './seed';
import { SeedReader } from './seedFiles';
import { resolveOptions, type ServerOptions } from './ServerOptions';
import { INSTALL_ID_HEADER, tokenGuard, tokenMatcher, validInstallId } from './tokenGuard';
import { unmatchedCall } from './unmatchedCall';
import { PhotoStore, type PhotoWriter } from './uploads/PhotoStore';
import { startUploadSweep } from './uploads/uploadSweep';

export type { ServerOptions } from './ServerOptions';

/** The knowledge, materials, music and hour answers: the same for every caller; the music settings are each caller's own. */
export function isContentPath(path: string): boolean {
  return path.startsWith('/api/lumivo-tcm/') && !path.includes('music-setting');
}

/** `prepared` settles once the media a first launch downloads are made (at once unless `prepareMedia`). */
export type ServiceApp = Hono<AppEnv> & {
  prepared: Promise<void>;
  close(): void;
  /** Answers a request for a held content answer at once; false leaves it to the app. */
  serveHeld(req: IncomingMessage, res: ServerResponse): boolean;
};

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface AppSettings {
  /** Further origins (besides the app's own) allowed to call the service from a browser. */
  corsOrigins?: string[];
  /** How photo files reach the disk (a test hands in one that fails like a full disk). */
  writePhoto?: PhotoWriter;
}

/** The whole service as a Hono app: for in-process tests and for createServer. */
export function createApp(serverOptions: Omit<ServerOptions, 'port'> & { port?: number }, settings: AppSettings = {}): ServiceApp {
  const options = resolveOptions({ port: 0, ...serverOptions });
  const db = openDatabase(options.dataDir);
  seedIfNeeded(db, new SeedReader(options.seedDir));
  const context: ServiceContext = { db, options, media: new MediaLibrary(db, options.mediaCacheDir) };
  const photos = new PhotoStore(db, uploadsDir(options.dataDir), options.uploads, settings.writePhoto);
  const sweep = startUploadSweep(db, photos.dir, options.uploads.graceMs, (message) => console.error(`[service] ${message}`));

  const cache = new ContentCache(isContentPath);
  const tokenMatches = tokenMatcher(options.token);
  const app = new Hono<AppEnv>();
  app.use('*', corsPolicy(settings.corsOrigins));
  app.use('/api/*', noStore);
  app.use('/api/*', compress());
  app.use('/agreement/*', compress());
  app.use('/media/pictures/*', compress());

  const api = new Hono<AppEnv>();
  api.use('*', tokenGuard(options.token));
  api.use('*', requestBodyLimit((path) => path.endsWith('/user/upload-photo')));
  api.use('*', cache.middleware());
  api.route('/lumivo-user/v1', accountRoutes(context));
  api.route('/lumivo-user/v1/user', feedbackRoutes(context, photos));
  api.route('/lumivo-tcm/tcm/tools', musicRoutes(context));
  api.route('/lumivo-tcm/tcm/tools', materiaRoutes(context));
  api.route('/lumivo-tcm/tcm/hour', hourRoutes(context));
  api.route('/lumivo-tcm/tcm/channel-collateral', channelRoutes(context));
  api.all('*', unmatchedCall(api, '/api'));
  app.route('/api', api);

  app.route('/media', mediaRoutes(context));
  app.route('/agreement', agreementRoutes());
  if (options.distDir) app.route('/', appShellRoutes(options.distDir, appPagePolicy([options.publicBaseUrl ?? '', ...options.appOrigins])));

  app.onError((error, c) => {
    console.error(`[service] ${c.req.method} ${c.req.path} failed:`, error);
    if (c.req.path.startsWith('/api/')) return c.json({ code: FailureCode.internal, msg: '服务器内部错误' }, 500);
    return c.text('服务器内部错误', 500);
  });
  app.notFound((c) =>
    c.req.path.startsWith('/api/') ? c.json({ code: FailureCode.notFound, msg: '接口不存在' }, 404) : c.text('Not Found', 404),
  );

  // The first launch's font archive comes before the music, whose first play can wait a moment.
  const prepared = options.prepareMedia ? context.media.prepare(options.latestVersion) : Promise.resolve();
  if (options.warmMusic) {
    const tracks = db.prepare('SELECT id, tone FROM music ORDER BY sort').all() as { id: number; tone: string }[];
    void prepared.then(() => context.media.warmUp(tracks.filter((t): t is { id: number; tone: Tone } => isTone(t.tone))));
  }

  return Object.assign(app, {
    prepared,
    serveHeld: (req: IncomingMessage, res: ServerResponse) =>
      cache.serveHeld(req, res, (headers) => {
        const installId = headers[INSTALL_ID_HEADER];
        return tokenMatches(typeof headers['token'] === 'string' ? headers['token'] : undefined) && validInstallId(typeof installId === 'string' ? installId : undefined);
      }),
    close: () => {
      sweep.stop();
      void context.media.close();
      db.close();
    },
  });
}

/** Starts the service on the given port (0 picks a free one). */
export async function createServer(serverOptions: ServerOptions, settings: AppSettings = {}): Promise<RunningServer> {
  const app = createApp(serverOptions, settings);
  // A first launch finds its font archive made: the service listens once it is.
  await app.prepared;
  const hostname = serverOptions.hostname;
  const listener = getRequestListener(app.fetch);
  const server = createNodeServer((req, res) => {
    if (!app.serveHeld(req, res)) void listener(req, res);
  });
  return new Promise((resolve, reject) => {
    server.listen(serverOptions.port, hostname, () => {
      const info = server.address() as AddressInfo;
      const host = !hostname || hostname === '0.0.0.0' || hostname === '::' ? '127.0.0.1' : hostname;
      const url = `http://${host.includes(':') ? `[${host}]` : host}:${info.port}`;
      resolve({
        url,
        port: info.port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => {
              app.close();
              done();
            });
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}
