// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Log } from './Log';
import { LogFileOutput } from './LogFileOutput';
import { Files } from './files/Files';
import { MemoryFileSystem } from './files/MemoryFileSystem';
import { FileSystemError } from './files/FileSystemError';

/**
 * One less than the 120-character box width, since the corner character takes the first column.
 */
const BORDER = '─'.repeat(119);
let files: MemoryFileSystem;
let error: MockInstance<typeof console.error>;
let warn: MockInstance<typeof console.warn>;

const logText = async (): Promise<string> => new TextDecoder().decode(await files.readBytes('/cache/log.txt'));

// Only Date is faked, so promises and timeouts still run normally. Months count from 0, which
// makes the fixed moment 2024-01-02 03:04:05.
beforeEach(() => {
  files = new MemoryFileSystem();
  Files.use(files);
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('Log', () => {
  // Has to stay ahead of the tests that call init: Log keeps its logger in a static field, and
  // nothing here resets it between tests.
  it('before start-up prints to the console only', async () => {
    Log.w('early', 'x');
    await Log.flush();
    expect(warn).toHaveBeenCalledOnce();
    expect(await files.exists('/cache/log.txt')).toBe(false);
  });

  // ERROR is padded with two spaces to the seven letters of WARNING. A message with a line break
  // gives one row per text line, and only the first carries the time and tag.
  it.each([
    { level: 'ERROR', log: () => Log.e('showError', '网络错误'), prefix: 'ERROR  ', body: ['2024-01-02 03:04:05 showError 网络错误'] },
    { level: 'WARNING', log: () => Log.w('BaseState', 'a\nb'), prefix: 'WARNING', body: ['2024-01-02 03:04:05 BaseState a', 'b'] },
  ])('frames a $level line in a 120-wide box with the level in front, on the console and in the file', async ({ log, prefix, body }) => {
    await Log.init();
    log();
    await Log.flush();
    const lines = [`${prefix} ┌${BORDER}`, ...body.map((b) => `${prefix} │ ${b}`), `${prefix} └${BORDER}`];
    const printed = prefix === 'ERROR  ' ? error : warn;
    expect(printed).toHaveBeenCalledWith(lines.join('\n'));
    expect(await logText()).toBe(lines.map((l) => l + '\n').join(''));
    // Seven characters of level and one space come before the 120-wide box.
    expect(lines[0]).toHaveLength(8 + 120);
  });

  it('appends to the log file and keeps what an earlier run wrote', async () => {
    await files.appendText('/cache/log.txt', 'earlier\n');
    await Log.init();
    Log.e('a', '1');
    Log.w('b', '2');
    await Log.flush();
    const text = await logText();
    expect(text.startsWith('earlier\n')).toBe(true);
    expect(text.indexOf('a 1')).toBeLessThan(text.indexOf('b 2'));
  });

  it('in a release build logs nothing, yet the log file exists once the start is over', async () => {
    vi.stubEnv('DEV', false);
    // Faking setTimeout holds back the delayed file creation, so the file can be seen missing
    // first. The timers must run before flush is called, because flush waits for that creation and
    // would otherwise never resolve.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await Log.init();
    expect(await files.exists('/cache/log.txt')).toBe(false);
    vi.runAllTimers();
    vi.useRealTimers();
    Log.e('showError', 'x');
    Log.w('tag', 'y');
    await Log.flush();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    // An empty text, not a missing file: opening appends an empty string, and both log calls were
    // dropped.
    expect(await logText()).toBe('');
  });

  it('never fails its caller when the file system does', async () => {
    await Log.init();
    // Replaced only after init, so opening succeeds and the append of the logged line is what
    // fails. The file output swallows the rejection, which keeps its queue usable and lets flush
    // resolve.
    files.appendText = () => Promise.reject(new FileSystemError('写入文件失败'));
    expect(() => Log.e('showError', 'x')).not.toThrow();
    await expect(Log.flush()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledOnce();

    // Opening now fails as well, at the empty append here and at the directory lookup below. Both
    // times init falls back to a console-only logger, so the warning is still printed.
    await expect(Log.init()).resolves.toBeUndefined();
    files.directoryPath = () => Promise.reject(new FileSystemError('无目录'));
    await expect(Log.init()).resolves.toBeUndefined();
    expect(() => Log.w('tag', 'y')).not.toThrow();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('names the file after the temporary directory', async () => {
    expect(await Log.getLogFile()).toBe('/cache/log.txt');
    const output = new LogFileOutput();
    // No path was given to the constructor, so the getter throws until init has worked one out.
    expect(() => output.file).toThrow();
    await output.init();
    expect(output.file).toBe('/cache/log.txt');
    expect(await files.exists('/cache/log.txt')).toBe(true);
    expect(Log.nowTime()).toBe('2024-01-02 03:04:05');
  });
});
