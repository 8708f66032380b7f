// The screenshot tool's Playwright settings: the end-to-end tests' own (phone window, device stand-ins,
// served build), over the screens file alone.

import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import e2e from '../playwright.config';

const server = Array.isArray(e2e.webServer) ? e2e.webServer[0] : e2e.webServer;
if (!server) throw new Error('The end-to-end settings name no server.');

export default defineConfig({
  ...e2e,
  testDir: 'screens',
  testMatch: '*.shot.ts',
  retries: 0,
  reporter: 'line',
  // Served from the project, as the tests serve it.
  webServer: { ...server, cwd: join(import.meta.dirname, '..') },
});
