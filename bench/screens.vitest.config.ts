import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import base from '../vite.config.js';

/**
 * The form screens' drawing benchmark needs jsdom and the react-native packages inlined, as the
 * component tests have them: `npx vitest bench --run --config bench/screens.vitest.config.ts`.
 */
export default mergeConfig(
  { ...base, test: { ...base.test, projects: undefined } },
  defineConfig({
    root: fileURLToPath(new URL('..', import.meta.url)),
    resolve: { mainFields: ['module', 'main'] },
    test: {
      environment: 'jsdom',
      include: [],
      benchmark: { include: ['bench/screens.render-bench.ts'] },
      setupFiles: ['./test/setupComponent.ts'],
      server: {
        deps: { inline: [/react-native/, /@react-navigation/, /@react-native-picker/] },
      },
    },
  }),
);
