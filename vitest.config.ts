// Unit tests run in Node beside the code they test.

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'content/**/*.test.ts', 'bench/**/*.test.ts', '*.test.ts'],
    environment: 'node',
  },
});
