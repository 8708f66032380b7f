// A page on the app's origin that runs the app's platform module by itself, so end-to-end tests can drive the
// real device adapters (speech, files, recorder, player, permissions) in Chromium before any screen uses them.
// It is built from the same sources by the same bundler as the app, in memory, and served through routing.

import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import type * as PlatformModule from '../../src/platform';

export type Platform = typeof PlatformModule;
/** The harness page's global, for `page.evaluate` callbacks. */
export interface HarnessWindow {
  readonly platform: Platform;
}

export const HARNESS_PATH = '/__platform-harness/';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  html: 'text/html',
  js: 'text/javascript',
  wasm: 'application/wasm',
  css: 'text/css',
};

type Served = ReadonlyMap<string, { readonly contentType: string; readonly body: Buffer }>;

let built: Promise<Served> | undefined;

async function buildHarness(): Promise<Served> {
  const result = await build({
    configFile: false,
    root: fileURLToPath(new URL('./harness', import.meta.url)),
    base: HARNESS_PATH,
    logLevel: 'warn',
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { write: false, target: 'es2022', minify: false, reportCompressedSize: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const served = new Map<string, { contentType: string; body: Buffer }>();
  for (const item of outputs.flatMap((output) => output.output)) {
    const body = Buffer.from(item.type === 'chunk' ? item.code : item.source);
    const extension = item.fileName.split('.').pop() ?? '';
    served.set(item.fileName, { contentType: CONTENT_TYPES[extension] ?? 'application/octet-stream', body });
  }
  return served;
}

/** Serves the harness on the page's origin (built once per test worker, on first use). */
async function serveHarness(page: Page): Promise<void> {
  const files = await (built ??= buildHarness());
  await page.route(`**${HARNESS_PATH}**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice(HARNESS_PATH.length) || 'index.html';
    const file = files.get(path);
    return file
      ? route.fulfill({ contentType: file.contentType, body: file.body })
      : route.fulfill({ status: 404 });
  });
}

/** Opens the harness page and waits for the platform module to be there. */
export async function openHarness(page: Page): Promise<void> {
  await serveHarness(page);
  await page.goto(HARNESS_PATH);
  await page.waitForFunction(() => 'platform' in window);
}
