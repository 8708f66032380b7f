// Unit tests run in Node beside the code they test.

import { defineConfig } from 'vitest/config';

// Study days are the student's local days. Pinned thirteen hours east of UTC (no daylight saving), a local day
// differs from the same moment's UTC day from midnight to 1 pm, so a day worked out in UTC fails the tests;
// run in UTC, it would pass them all. The test workers take the zone from this process.
process.env.TZ = 'Pacific/Tongatapu';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'content/**/*.test.ts',
      'bench/**/*.test.ts',
      'build/**/*.test.ts',
      '*.test.ts',
    ],
    environment: 'node',
  },
});
