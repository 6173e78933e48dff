import { Files } from './files/Files';
import type { LogEvent, LogOutput } from './Log';

/** Appends each logged event to one UTF-8 file, never truncating it. */
export class LogFileOutput implements LogOutput {
  readonly overrideExisting = false;
  readonly encoding = 'utf-8';
  private _file?: string;
  /** Appends run in order, one after another. */
  private written: Promise<void> = Promise.resolve();

  constructor(file?: string) {
    this._file = file;
  }

  get file(): string {
    if (this._file === undefined) throw new Error('LogFileOutput.file read before it was set');
    return this._file;
  }

  async init(): Promise<void> {
    await this.initLogFile(this._file ?? `${await this.getLogPath()}/log.txt`);
  }

  /** Opens the file for appending: creates it when missing, keeps what it holds. */
  async initLogFile(file: string): Promise<void> {
    this._file = file;
    await Files.appendText(file, '');
  }

  /** The temporary directory. */
  getLogPath(): Promise<string> {
    return Files.directoryPath('cache');
  }

  output(event: LogEvent): void {
    const text = event.lines.map((line) => line + '\n').join('');
    this.written = this.written.then(() => Files.appendText(this.file, text)).catch(() => undefined);
  }

  /** Resolves once every event handed over so far is in the file. */
  flush(): Promise<void> {
    return this.written;
  }
}
