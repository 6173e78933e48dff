import { fileURLToPath } from 'node:url';

/** Each e2e build goes into its own folder; "current" points at the newest one. */
export const E2E_ROOT = fileURLToPath(new URL('../dist-e2e', import.meta.url));
export const E2E_CURRENT = `${E2E_ROOT}/current`;
