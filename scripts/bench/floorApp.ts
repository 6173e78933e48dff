import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import { FLOOR_DIST_DIR } from './workspace';

const floorRoot = fileURLToPath(new URL('../../bench/floor', import.meta.url));

/** Builds the empty Vue app with our Vite and our build target; answers its output folder. */
export async function buildFloor(): Promise<string> {
  await build({
    root: floorRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: FLOOR_DIST_DIR, emptyOutDir: true, target: 'es2020' },
  });
  return FLOOR_DIST_DIR;
}
