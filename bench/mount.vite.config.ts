import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import project from '../vite.config';

// The mount benchmark's pages, built like the playground (same aliases and extensions) but
// on their own, in production mode: run with NODE_ENV=production.
const root = fileURLToPath(new URL('./mount', import.meta.url));

export default mergeConfig(project, {
  root,
  build: {
    outDir:
      process.env.MOUNT_BENCH_OUT ?? fileURLToPath(new URL('../dist/mount-bench', import.meta.url)),
    rolldownOptions: {
      input: {
        engine: `${root}/engine.html`,
        hostFloor: `${root}/hostFloor.html`,
        vanilla: `${root}/vanilla.html`,
      },
    },
  },
});
