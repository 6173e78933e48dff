import type Database from 'better-sqlite3';
import { openDatabase } from '../../server/db';
import { buildSearchIndex } from '../../server/search/buildSearchIndex';
import { seedIfNeeded } from '../../server/seed';
import { SeedReader } from '../../server/seedFiles';

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

/** The name ending of the k-th copy (k ≥ 1): a stem and a branch, so that every copy has a name of its own. */
export function copySuffix(k: number): string {
  if (!Number.isInteger(k) || k < 1 || k > STEMS.length * BRANCHES.length) throw new Error(`no name ending for copy ${k}`);
  return STEMS[(k - 1) % STEMS.length]! + BRANCHES[Math.floor((k - 1) / STEMS.length)]!;
}

type Values = Record<string, string | number>;

/** How a copy of a record of one table differs from the record: its key, its name, and the same in its stored document. */
interface Copier {
  table: string;
  copy(row: Values, k: number): Values;
}

function withDoc(row: Values, change: Record<string, string>): string {
  return JSON.stringify({ ...(JSON.parse(String(row.doc)) as object), ...change });
}

const COPIERS: Copier[] = [
  {
    table: 'acupoints',
    copy: (a, k) => {
      const id = `${a.id}-${k}`;
      const name = String(a.name) + copySuffix(k);
      return { ...a, id, name, doc: withDoc(a, { id, code: id, acupoint: name }) };
    },
  },
  {
    table: 'diseases',
    copy: (d, k) => {
      const id = `${d.id}-${k}`;
      const name = String(d.name) + copySuffix(k);
      return { ...d, id, name, doc: withDoc(d, { id, disease: name }) };
    },
  },
  {
    table: 'medicines',
    copy: (m, k) => {
      const no = `${m.no}-${k}`;
      const name = String(m.name) + copySuffix(k);
      return { ...m, no, name, doc: withDoc(m, { tcmNo: no, tcmName: name }) };
    },
  },
  {
    table: 'recipes',
    copy: (r, k) => {
      const no = `${r.no}-${k}`;
      const name = String(r.name) + copySuffix(k);
      return { ...r, no, name, doc: withDoc(r, { foodTherapyNo: no, foodPrescriptionName: name }) };
    },
  },
  {
    table: 'music',
    copy: (m, k) => ({ ...m, id: Number(m.id) + k * 100_000, name: String(m.name) + copySuffix(k) }),
  },
];

function multiply(db: Database.Database, { table, copy }: Copier, factor: number): void {
  const rows = db.prepare(`SELECT * FROM ${table} ORDER BY sort`).all() as Values[];
  const columns = Object.keys(rows[0] ?? {});
  const insert = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`);
  // The copies follow the real records, each round of copies in the real order.
  const span = Math.max(...rows.map((row) => Number(row.sort))) + 1;
  for (let k = 1; k < factor; k++) rows.forEach((row) => insert.run({ ...copy(row, k), sort: Number(row.sort) + k * span }));
}

/**
 * Seeds the data folder from seedDir, then makes every acupoint, disease,
 * material, recipe and track `factor` times over under names of their own,
 * and indexes them for search. A service started on the folder with the same
 * seed folder finds its content seeded already and keeps the copies.
 */
export function writeMultipliedContent(dataDir: string, seedDir: string, factor: number): void {
  const db = openDatabase(dataDir);
  try {
    seedIfNeeded(db, new SeedReader(seedDir));
    db.transaction(() => COPIERS.forEach((copier) => multiply(db, copier, factor)))();
    buildSearchIndex(db);
  } finally {
    db.close();
  }
}
