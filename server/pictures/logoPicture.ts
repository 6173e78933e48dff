import { readFileSync } from 'node:fs';

let logo: string | undefined;

/** The product mark: the app's own logo, so the about page shows the mark the splash shows. */
export function logoPicture(): string {
  return (logo ??= readFileSync(new URL('../../assets-src/icon_logo.svg', import.meta.url), 'utf8'));
}
