import { readFileSync } from 'node:fs';
import { DEFAULT_ACCESS_TOKEN } from '../src/config/settings';
import { resolveUploadLimits, type UploadLimits } from './uploads/uploadLimits';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Holds the SQLite file, the uploads and the media cache. */
  dataDir: string;
  /** The access token every /api request must carry in its "token" header. */
  token?: string;
  /** The built app; without it only the service paths answer. */
  distDir?: string;
  /** Makes the version check report this version as the latest one. */
  newerVersion?: string;
  /** The doctor certification status: 0 none, 1 under review, 2 certified. */
  doctorStatus?: number;
  /** Overrides the origin used in media addresses (e.g. https://tcm.example.com). */
  publicBaseUrl?: string;
  /** Where the built app reaches besides this service's own origin (its service, media, agreement site). */
  appOrigins?: string[];
  /** Trust X-Forwarded-Proto/Host for media addresses (only behind a proxy that sets them). */
  trustProxy?: boolean;
  /** Generated music, installer and font archive; shareable between services. */
  mediaCacheDir?: string;
  /** The interface to listen on. */
  hostname?: string;
  /** Generate every track in the background after start, so the first play does not wait. */
  warmMusic?: boolean;
  /** Make the font archive and the installer right after start, so that a first launch does not wait for them. */
  prepareMedia?: boolean;
  /** Quotas of photo uploads and the grace period of unused photos; each unset one has its default. */
  uploads?: Partial<UploadLimits>;
  /** The folder the content is seeded from, in the format of server/data; that folder when unset. */
  seedDir?: string;
}

export interface ResolvedOptions {
  port: number;
  dataDir: string;
  token: string;
  distDir?: string;
  appVersion: string;
  latestVersion: string;
  doctorStatus: number;
  publicBaseUrl?: string;
  appOrigins: string[];
  trustProxy: boolean;
  mediaCacheDir: string;
  hostname?: string;
  warmMusic: boolean;
  prepareMedia: boolean;
  uploads: UploadLimits;
  seedDir?: string;
}

const VERSION_PATTERN = /^v?\d+(\.\d+){0,3}$/;

export function packageVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string };
  return pkg.version;
}

export function resolveOptions(options: ServerOptions): ResolvedOptions {
  const appVersion = packageVersion();
  const newer = options.newerVersion?.trim();
  if (newer && !VERSION_PATTERN.test(newer)) throw new Error(`The newer version "${newer}" is not a version number`);
  const doctorStatus = options.doctorStatus ?? 0;
  if (![0, 1, 2].includes(doctorStatus)) throw new Error(`The doctor status must be 0, 1 or 2, not ${doctorStatus}`);
  const token = options.token && options.token.length > 0 ? options.token : DEFAULT_ACCESS_TOKEN;
  const base = options.publicBaseUrl?.trim().replace(/\/+$/, '');
  if (base && !/^https?:\/\/[^/]+$/.test(base)) throw new Error('The public base URL must be an origin such as https://tcm.example.com');
  return {
    port: options.port,
    dataDir: options.dataDir,
    token,
    distDir: options.distDir,
    appVersion,
    latestVersion: newer ? newer.replace(/^v/, '') : appVersion,
    doctorStatus,
    publicBaseUrl: base || undefined,
    appOrigins: options.appOrigins ?? [],
    trustProxy: options.trustProxy ?? false,
    mediaCacheDir: options.mediaCacheDir ?? `${options.dataDir}/media`,
    hostname: options.hostname,
    warmMusic: options.warmMusic ?? false,
    prepareMedia: options.prepareMedia ?? false,
    uploads: resolveUploadLimits(options.uploads),
    seedDir: options.seedDir,
  };
}
