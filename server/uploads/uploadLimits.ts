const MB = 1024 * 1024;
const HOUR = 60 * 60 * 1000;

/** What photo uploads may take of the disk, and how long a photo no feedback cites is kept. */
export interface UploadLimits {
  /** Photos one caller (a token and an install id) may hold. */
  callerFiles: number;
  callerBytes: number;
  /** Photos all callers of the token may hold together; an install id is the caller's own claim. */
  tokenFiles: number;
  tokenBytes: number;
  /** Photos in one upload: more than anyone picks by hand. */
  requestFiles: number;
  /** A photo no feedback cites is removed once it is this old. */
  graceMs: number;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = {
  callerFiles: 200,
  callerBytes: 500 * MB,
  tokenFiles: 2000,
  tokenBytes: 5000 * MB,
  requestFiles: 50,
  graceMs: 24 * HOUR,
};

export function resolveUploadLimits(given: Partial<UploadLimits> = {}): UploadLimits {
  const limits = { ...DEFAULT_UPLOAD_LIMITS, ...given };
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isFinite(value) || value < 0) throw new Error(`The upload limit ${name} must be a number of at least 0, not ${value}`);
  }
  return limits;
}
