import type { UploadLimits } from '../uploads/uploadLimits';
import { StartupError } from './StartupError';

const MB = 1024 * 1024;
const HOUR = 60 * 60 * 1000;

/** Environment variable → upload limit, with the unit the variable is given in. */
const VARIABLES: Array<[name: string, key: keyof UploadLimits, unit: number]> = [
  ['UPLOAD_QUOTA_FILES', 'callerFiles', 1],
  ['UPLOAD_QUOTA_MB', 'callerBytes', MB],
  ['UPLOAD_TOKEN_QUOTA_FILES', 'tokenFiles', 1],
  ['UPLOAD_TOKEN_QUOTA_MB', 'tokenBytes', MB],
  ['UPLOAD_GRACE_HOURS', 'graceMs', HOUR],
];

/** The upload limits the environment sets; the others keep their defaults. */
export function uploadSettings(env: NodeJS.ProcessEnv): Partial<UploadLimits> {
  const limits: Partial<UploadLimits> = {};
  for (const [name, key, unit] of VARIABLES) {
    const text = env[name]?.trim();
    if (text === undefined || text === '') continue;
    const value = Number(text);
    if (!Number.isFinite(value) || value < 0) throw new StartupError(`${name} must be a number of at least 0, not "${text}": correct or unset it`);
    limits[key] = value * unit;
  }
  return limits;
}
