// End-to-end tests: the production build served by `vite preview`, driven in the system's Chromium.
// Chromium gets a fake microphone and camera (without the fake-UI flag, which would accept every permission
// prompt: e2e/fixtures.ts grants each test what it asks for) and speech through speech-dispatcher, which
// only tests in real-speech mode reach (the others replace speechSynthesis).

import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/chromium';

// The tests' own clocks (page.clock) are written as local times: the runner takes the browser's zone below.
process.env.TZ = 'Pacific/Tongatapu';

// E2E_PORT lets several checkouts on one machine test at once without sharing a server.
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // On a loaded runner a timing-bound step can miss once; a second failure still fails the run.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  // A first start opens and may repair databases in the browser's storage: with four workers on one machine
  // that alone can take over five seconds, so conditions are waited for up to ten.
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: chromiumLaunchOptions([
      '--use-fake-device-for-media-stream',
      '--enable-speech-dispatcher',
    ]),
    viewport: { width: 412, height: 915 },
    // Study days are the student's local days: thirteen hours east of UTC (no daylight saving), a local day
    // differs from the same moment's UTC day from midnight to 1 pm, so a day worked out in UTC fails here.
    timezoneId: 'Pacific/Tongatapu',
    // The build's service worker would answer requests before a test's routes see them; e2e/offline.spec.ts
    // allows it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
  },
});
