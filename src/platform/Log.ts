import { formatDate } from './DateFormat';
import { Files } from './files/Files';
import { LogFileOutput } from './LogFileOutput';

export type LogLevel = 'ERROR' | 'WARNING';

export interface LogEvent {
  level: LogLevel;
  lines: string[];
}

export interface LogOutput {
  output(event: LogEvent): void;
  flush?(): Promise<void>;
}

const LINE_LENGTH = 120;
const PREFIX_WIDTH = Math.max(...(['ERROR', 'WARNING'] satisfies LogLevel[]).map((l) => l.length));

/** The message framed in a box of line-drawing characters, one text line per row. */
export function prettyLines(message: string): string[] {
  const border = '─'.repeat(LINE_LENGTH - 1);
  return [`┌${border}`, ...message.split('\n').map((line) => `│ ${line}`), `└${border}`];
}

/** Each printed line begins with the level, padded to the longest level name. */
export function prefixLines(level: LogLevel, lines: readonly string[]): string[] {
  const prefix = level.padEnd(PREFIX_WIDTH);
  return lines.map((line) => `${prefix} ${line}`);
}

const consoleOutput: LogOutput = {
  output({ level, lines }) {
    (level === 'ERROR' ? console.error : console.warn)(lines.join('\n'));
  },
};

const START_GRACE_MS = 3000;

/** Once the first screen has long been drawn, at an idle moment. */
function afterStart(task: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: START_GRACE_MS });
    else task();
  }, START_GRACE_MS);
}

/** Drops every event outside development builds; otherwise prints and hands it to each output. */
export class Logger {
  constructor(private readonly outputs: readonly LogOutput[]) {}

  log(level: LogLevel, message: string): void {
    if (!import.meta.env.DEV) return;
    const event: LogEvent = { level, lines: prefixLines(level, prettyLines(message)) };
    for (const output of this.outputs) {
      try {
        output.output(event);
      } catch {
        // Logging must never disturb its caller.
      }
    }
  }

  async flush(): Promise<void> {
    await Promise.all(this.outputs.map((output) => output.flush?.()));
  }
}

/** Error and warning lines "yyyy-MM-dd HH:mm:ss tag message", to the log file and the console. */
export class Log {
  private static _log?: Logger;
  /** A release build's log file, made once the start is over. */
  private static _fileReady: Promise<void> = Promise.resolve();

  /** Start-up sets it; a read before that gets a console-only logger. */
  static get _logger(): Logger {
    return (Log._log ??= new Logger([consoleOutput]));
  }

  static async init(): Promise<void> {
    if (import.meta.env.DEV) {
      await Log.openFile();
      return;
    }
    // A release build writes nothing to its log, so the file's creation need not hold up the first screen.
    Log._fileReady = new Promise((resolve) => afterStart(() => void Log.openFile().then(resolve)));
  }

  private static async openFile(): Promise<void> {
    try {
      const fileOutput = new LogFileOutput(await Log.getLogFile());
      await fileOutput.init();
      Log._log = new Logger([fileOutput, consoleOutput]);
    } catch {
      Log._log = new Logger([consoleOutput]);
    }
  }

  /** The temporary directory + "/log.txt". */
  static async getLogFile(): Promise<string> {
    return `${await Files.directoryPath('cache')}/log.txt`;
  }

  /** Resolves once every line logged so far is in the log file. */
  static async flush(): Promise<void> {
    await Log._fileReady;
    await Log._logger.flush();
  }

  static nowTime(): string {
    return formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss');
  }

  static e(tag: string, message: string): void {
    Log._logger.log('ERROR', `${Log.nowTime()} ${tag} ${message}`);
  }

  static w(tag: string, message: string): void {
    Log._logger.log('WARNING', `${Log.nowTime()} ${tag} ${message}`);
  }
}
