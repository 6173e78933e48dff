import { readdirSync, readFileSync } from 'node:fs';

const SEED = new URL('../../../../server/data/', import.meta.url);

/** Every name the service's content lists by pinyin. */
export function seedNames(): string[] {
  const json = (path: string): Record<string, unknown>[] => {
    const value = JSON.parse(readFileSync(new URL(path, SEED), 'utf8')) as unknown;
    return (Array.isArray(value) ? value : Object.values(value as object).find(Array.isArray)) as Record<string, unknown>[];
  };
  const folder = (name: string) => readdirSync(new URL(`${name}/`, SEED)).filter((f) => f.endsWith('.json')).flatMap((f) => json(`${name}/${f}`));
  const names = [
    ...folder('medicines').map((m) => m.tcmName),
    ...folder('acupoints').map((a) => a.acupoint),
    ...json('recipes.json').map((r) => r.foodPrescriptionName),
    ...json('diseases.json').map((d) => d.disease),
    ...json('music.json').map((m) => m.musicName),
  ];
  return names.filter((name): name is string => typeof name === 'string');
}

/** Deterministic texts of two to seven characters from those names, the custom words and the characters read by their neighbours. */
export function mixedTexts(pool: string, count: number): string[] {
  let state = 11;
  const next = (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor((state / 2147483648) * n);
  };
  return Array.from({ length: count }, () => Array.from({ length: 2 + next(6) }, () => pool[next(pool.length)]).join(''));
}
