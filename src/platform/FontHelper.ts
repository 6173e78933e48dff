import { documentFonts, weightOfFileName, type FontRegistry } from './FontRegistry';
import { Files } from './files/Files';
import { Bytes } from './files/Bytes';
import type { AppFileSystem, FileEntry } from './files/AppFileSystem';
import { Log } from './Log';
import { Settings } from '@/config/settings';

export const FONT_FAMILY = 'SourceHanSansCN';
const ARCHIVE_NAME = 'SourceHanSansCN.zip';
/** The archive and its extracted fonts: fewer entries mean the font is not there yet. */
const MIN_ENTRIES = 4;
const TAG = 'FontHelper';

type FileStore = Pick<AppFileSystem, 'directoryPath' | 'exists' | 'list' | 'fileUrl' | 'writeBytes'>;

/** Who shows the archive's download to the user. */
export interface DownloadProgress {
  start(): void;
  /** Whole percent, 0 to 100. */
  update(percent: number): void;
  /** The download ended, whether it succeeded or not. */
  end(): void;
}

const NO_PROGRESS: DownloadProgress = { start() {}, update() {}, end() {} };

export interface FontHelperOptions {
  url?: string;
  progress?: DownloadProgress;
  files?: FileStore;
  fonts?: FontRegistry;
}

/** The user-timing measure of the last completed `loadFont`. */
export const FONT_LOAD_MEASURE = 'font:load';

/**
 * The app's font is downloaded once as a ZIP into the documents directory and
 * registered from there on every start.
 */
export class FontHelper {
  private readonly progress: DownloadProgress;
  private readonly url: string;
  private readonly files: FileStore;
  private readonly fonts: FontRegistry;

  constructor(options: FontHelperOptions = {}) {
    this.progress = options.progress ?? NO_PROGRESS;
    this.url = options.url ?? Settings.fontArchiveUrl;
    this.files = options.files ?? Files;
    this.fonts = options.fonts ?? documentFonts;
  }

  /** Completes once the fonts are registered, or when the download failed and nothing was. */
  async loadFont(): Promise<void> {
    const entries = await this.ensureFontFiles();
    if (entries) await this.registerFonts(entries);
  }

  /**
   * Makes sure the font files are in the documents directory, downloading and
   * extracting the archive when they are not; the directory's listing, or
   * undefined when the download failed (the next start tries again).
   */
  async ensureFontFiles(): Promise<FileEntry[] | undefined> {
    const directory = (await this.files.directoryPath('documents')) + '/fonts/' + FONT_FAMILY;
    // A later launch registers from the listing it counted; only a fresh extraction lists again.
    const entries = (await this.files.exists(directory)) ? await this.files.list(directory) : [];
    if (entries.length >= MIN_ENTRIES) return entries;
    const bytes = await this._downloadFile(directory);
    if (!bytes) return undefined;
    await this._extractFontFromZip(bytes, directory);
    return this.files.list(directory);
  }

  /**
   * Registers the ".otf" files of the directory's listing (not those in sub-folders):
   * the regular face first, the others once it is in, each loaded by the browser
   * from its file so that no step blocks the page.
   */
  async registerFonts(entries: readonly FileEntry[], between: () => Promise<void> = async () => {}): Promise<void> {
    const started = performance.now();
    const faces = await Promise.all(
      entries
        .filter((entry) => entry.isFile && entry.path.endsWith('.otf'))
        .map(async (entry) => ({ url: await this.files.fileUrl(entry.path), weight: weightOfFileName(entry.name) })),
    );
    const regular = faces.filter((face) => face.weight === 400);
    const others = faces.filter((face) => face.weight !== 400);
    if (regular.length > 0) await this.fonts.register(FONT_FAMILY, regular);
    if (others.length > 0) {
      await between();
      await this.fonts.register(FONT_FAMILY, others);
    }
    // A user-timing entry lets the benchmarks read the step from any build.
    performance.measure(FONT_LOAD_MEASURE, { start: started, end: performance.now() });
  }

  async _downloadFile(directory: string): Promise<Uint8Array | undefined> {
    this.progress.start();
    try {
      // A plain request of its own: no base URL and none of the app's interceptors.
      const bytes = await fetchWithProgress(this.url, (percent) => this.progress.update(percent));
      if (bytes.byteLength > 0) await this.files.writeBytes(`${directory}/${ARCHIVE_NAME}`, bytes);
      this.progress.end();
      return bytes.byteLength > 0 ? bytes : undefined;
    } catch (error) {
      this.progress.end();
      Log.e(TAG, `字体下载失败: ${String(error)}`);
      return undefined;
    }
  }

  /** Writes the archive's ".otf" files in archive order; folders in their names become sub-folders. */
  async _extractFontFromZip(bytes: Uint8Array, directory: string): Promise<void> {
    // The ZIP reader is needed on the first start only, so it stays out of the start-up code.
    const { unzipSync } = await import('fflate');
    const entries = unzipSync(bytes, { filter: (file) => !file.name.endsWith('/') && file.name.endsWith('.otf') });
    for (const [name, content] of Object.entries(entries)) {
      await this.files.writeBytes(`${directory}/${name}`, content);
    }
  }
}

/** The body of a GET, reporting whole percent while it arrives when the answer says its length. */
async function fetchWithProgress(url: string, onPercent: (percent: number) => void): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
  const total = Number(response.headers.get('content-length'));
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  for (let next = await reader?.read(); next && !next.done; next = await reader!.read()) {
    chunks.push(next.value);
    received += next.value.byteLength;
    if (total > 0) onPercent(Math.trunc((received / total) * 100));
  }
  return Bytes.concat(chunks);
}
