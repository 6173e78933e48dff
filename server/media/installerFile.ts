import type { GeneratedFileCache } from './GeneratedFileCache';
import type { MediaWorkers } from './MediaWorkers';
import { hashText, seededRandom } from './random';

export const INSTALLER_BYTES = 384 * 1024;

/**
 * A stand-in for the Android installer so that the update download can be exercised end to end.
 * It is deliberately not an APK: a text header saying so, then deterministic filler bytes.
 */
export function installerBytes(version: string): Uint8Array {
  const header = Buffer.from(
    `CHENGHE PLACEHOLDER INSTALLER ${version}\nThis file only exercises the update download; it is not an Android package.\n`,
    'utf8',
  );
  const bytes = new Uint8Array(INSTALLER_BYTES);
  bytes.set(header, 0);
  const random = seededRandom(hashText(version));
  for (let i = header.length; i < bytes.length; i++) bytes[i] = Math.floor(random() * 256);
  return bytes;
}

export function installerName(version: string): string {
  return `chenghe-${version}.apk`;
}

export function installerFile(cache: GeneratedFileCache, workers: MediaWorkers, version: string): Promise<string> {
  return cache.file(`update/${installerName(version)}`, () => workers.run<Uint8Array>({ kind: 'installer', version }));
}
