/*
 * Starts the service from environment variables and keeps it running until a signal stops it.
 * Settings are read and checked first, then the server is created, and only then are its address
 * printed and the signal handlers set. A StartupError ends the process with just its message and
 * exit code 1, while other errors are thrown on with their stack.
 */
import { fileURLToPath } from 'node:url';
import { createServer } from './app';
import { StartupError } from './startup/StartupError';
import { uploadSettings } from './startup/uploadSettings';

/**
 * Unset and any text other than "1" or "true" (in any letter case) mean false, so "yes" is false.
 */
function flag(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}

/**
 * Number reads the whole text, so "80a" becomes NaN and is refused, as are 80.5 and 70000. Unset
 * means 8080.
 */
function port(value: string | undefined): number {
  const parsed = Number(value ?? '8080');
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) throw new StartupError(`PORT must be a port number from 0 to 65535, not "${value}": correct or unset it`);
  return parsed;
}

const env = process.env;
const distDir = env.DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url));

async function start() {
  // Parsed outside the try block because the catch needs the number for its message.
  const listenOn = port(env.PORT);
  try {
    return await createServer(
      {
        port: listenOn,
        hostname: env.HOST,
        dataDir: env.DATA_DIR ?? fileURLToPath(new URL('./var', import.meta.url)),
        token: env.SERVICE_TOKEN,
        distDir,
        newerVersion: env.UPDATE_LATEST_VERSION || undefined,
        doctorStatus: env.DOCTOR_STATUS === undefined || env.DOCTOR_STATUS === '' ? undefined : Number(env.DOCTOR_STATUS),
        publicBaseUrl: env.PUBLIC_BASE_URL || undefined,
        // The build reads these too: the app's pages may reach what the app was built to reach.
        appOrigins: [env.VITE_SERVICE_BASE_URL, env.VITE_AGREEMENT_BASE_URL, env.VITE_FONT_ARCHIVE_URL].filter((a): a is string => !!a),
        trustProxy: flag(env.TRUST_PROXY),
        mediaCacheDir: env.MEDIA_CACHE_DIR || undefined,
        warmMusic: env.WARM_MUSIC === undefined ? true : flag(env.WARM_MUSIC),
        prepareMedia: true,
        uploads: uploadSettings(env),
        seedDir: env.SEED_DIR || undefined,
      },
      { corsOrigins: (env.CORS_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean) },
    );
  } catch (error) {
    if ((error as { code?: unknown }).code === 'EADDRINUSE') {
      throw new StartupError(`PORT ${listenOn} is in use by another program: stop it, or set PORT to a free port`);
    }
    throw error;
  }
}

let server: Awaited<ReturnType<typeof start>>;
try {
  server = await start();
} catch (error) {
  if (!(error instanceof StartupError)) throw error;
  console.error(error.message);
  process.exit(1);
}

if (!env.SERVICE_TOKEN) console.warn('SERVICE_TOKEN is not set: the service accepts the app\'s built-in default token. Set it for a deployment.');
console.log(`澄禾 service listening on ${server.url} (app from ${distDir}, API under ${server.url}/api)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler runs once per signal, so a second Ctrl+C while close is still waiting ends the
  // process at once.
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
