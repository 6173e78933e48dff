import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      // The fault suite has its own stage (vitest.faults.config.ts).
      exclude: [...configDefaults.exclude, 'server/faults/**'],
      environment: 'node',
      server: { deps: { inline: [/vant/] } },
      testTimeout: 20000,
      // Log boxes of passing tests are noise; a failing test still shows what it printed.
      silent: 'passed-only',
    },
  }),
);
