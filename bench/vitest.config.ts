import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // Beside the project's other caches, not in a node_modules of its own here.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite-bench', import.meta.url)),
  test: { environment: 'node', include: ['lib/**/*.test.ts'] },
});
