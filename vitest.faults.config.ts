import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

/**
 * The fault suite: bad input, uploads, start-up faults, kill -9 and media load against the service. Its files
 * run one at a time: several start services of their own and push them hard.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['server/faults/**/*.test.ts'],
      environment: 'node',
      fileParallelism: false,
      testTimeout: 30000,
      silent: 'passed-only',
    },
  }),
);
