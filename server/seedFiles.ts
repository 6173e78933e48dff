import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SEED_DIR = fileURLToPath(new URL('./data/', import.meta.url));

/** Every seed file; the content files may still be missing while they are being written. */
export const SEED_FILES = [
  'music.json',
  'hours.json',
  'organs.json',
  'fiveElement.json',
  'faq.json',
  'about.json',
  'cooperation.json',
  'app.json',
  'meridians.json',
  'subjects.json',
  'diseases.json',
  'recipes.json',
] as const;

export type SeedFile = (typeof SEED_FILES)[number];

/** Folders of content split into several files, each file a list of records of one kind. */
export const SEED_FOLDERS = ['medicines', 'acupoints'] as const;

export type SeedFolder = (typeof SEED_FOLDERS)[number];

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class SeedReader {
  constructor(readonly dir: string = SEED_DIR) {}

  exists(file: SeedFile): boolean {
    return existsSync(join(this.dir, file));
  }

  read(file: SeedFile): Json | undefined {
    if (!this.exists(file)) return undefined;
    return JSON.parse(readFileSync(join(this.dir, file), 'utf8')) as Json;
  }

  /** The JSON files of a folder as "folder/file.json", in name order; none when the folder is missing. */
  folderFiles(folder: SeedFolder): string[] {
    const dir = join(this.dir, folder);
    if (!existsSync(dir)) return [];
    return readdirSync(dir)
      .filter((name) => name.endsWith('.json'))
      .sort()
      .map((name) => `${folder}/${name}`);
  }

  /** The parsed content of every file of a folder, with the file's name. */
  readFolder(folder: SeedFolder): { file: string; value: Json }[] {
    return this.folderFiles(folder).map((file) => ({ file, value: JSON.parse(readFileSync(join(this.dir, file), 'utf8')) as Json }));
  }

  /** Changes whenever a seed file changes, so content is reseeded while user data stays. */
  fingerprint(extra: string): string {
    const hash = createHash('sha256').update(extra);
    for (const file of SEED_FILES) {
      hash.update(`\0${file}\0`);
      if (this.exists(file)) hash.update(readFileSync(join(this.dir, file)));
    }
    for (const file of SEED_FOLDERS.flatMap((folder) => this.folderFiles(folder))) {
      hash.update(`\0${file}\0`);
      hash.update(readFileSync(join(this.dir, file)));
    }
    return hash.digest('hex');
  }
}

/** Reads one member of a seed record, failing with the file and position when it is missing. */
export class RecordReader {
  constructor(
    private readonly where: string,
    private readonly record: JsonObject,
  ) {}

  static list(file: string, value: Json | undefined): RecordReader[] {
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw new Error(`${file}: expected a list of records`);
    return value.map((item, i) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new Error(`${file}[${i}]: expected a record`);
      return new RecordReader(`${file}[${i}]`, item);
    });
  }

  static object(file: string, value: Json | undefined): RecordReader {
    if (value === undefined || value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new Error(`${file}: expected an object`);
    }
    return new RecordReader(file, value);
  }

  get raw(): JsonObject {
    return this.record;
  }

  text(key: string): string {
    const value = this.record[key];
    if (typeof value !== 'string' || value.trim() === '') throw new Error(`${this.where}: "${key}" must be a non-empty text`);
    return value;
  }

  optionalText(key: string): string {
    const value = this.record[key];
    return typeof value === 'string' ? value : '';
  }

  int(key: string): number {
    const value = this.record[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`${this.where}: "${key}" must be an integer`);
    return value;
  }

  texts(key: string): string[] {
    const value = this.record[key];
    if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) throw new Error(`${this.where}: "${key}" must be a list of texts`);
    return value as string[];
  }

  records(key: string): RecordReader[] {
    return RecordReader.list(`${this.where}.${key}`, this.record[key]);
  }
}
