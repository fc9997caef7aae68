import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    // Each worker holds its own embedded database (about 600 MB); a cap keeps the suite within a small machine's memory.
    maxWorkers: 6,
  },
});
