/** A failed file operation; its message is meant for the user. */
export class FileSystemError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FileSystemError';
  }

  /** Wraps any failure of a file operation so callers see one error type. */
  static wrap(error: unknown, message: string): FileSystemError {
    return error instanceof FileSystemError ? error : new FileSystemError(message, { cause: error });
  }
}
