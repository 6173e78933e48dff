/** A start that cannot go on for a reason the operator can fix: printed as its one line, without a stack. */
export class StartupError extends Error {
  override name = 'StartupError';
}

/** The error code of a failed file-system call ("EACCES", "EROFS", …), for the message. */
export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : error instanceof Error ? error.message : String(error);
}
