// Build of the app: React, the database worker as an ES module, and the offline install: a service worker that precaches every file of the build, the web app manifest and a
// Content-Security-Policy that lets the page reach nothing outside its own origin. The content version the
// content build wrote is compiled in, so the app knows whether its stored copy of the content is current.

import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firstScreen } from './build/firstScreenPlugin';
import { inlineScriptHashes } from './build/inlineScripts';

function packagedContentVersion(): string {
  const file = new URL('public/assets/data/content-version.json', import.meta.url);
  try {
    const { version } = JSON.parse(readFileSync(file, 'utf8')) as { version: unknown };
    if (typeof version === 'string') return version;
  } catch (cause) {
    throw new Error('No content version: run `npm run content` first.', { cause });
  }
  throw new Error('content-version.json holds no version: run `npm run content` again.');
}

// Inline styles: React's style props and the headless controls set them. The page's inline scripts are
// allowed by their hashes, taken from the finished page. data: images are the icons,
// blob: URLs the photos and voice memos read from the documents folder; the database worker runs wasm.
const contentSecurityPolicyFor = (scriptHashes: readonly string[]): string =>
  [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${scriptHashes.join(' ')}`,
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "connect-src 'self'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');

/**
 * Puts the policy first in the built page's head, once the first screen is written in; the dev server's
 * inline scripts would break under it.
 */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'quaylore:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => ({
        html,
        tags: [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicyFor(inlineScriptHashes(html)),
            },
            injectTo: 'head-prepend',
          },
        ],
      }),
    },
  };
}

const define = { 'import.meta.env.CONTENT_VERSION': JSON.stringify(packagedContentVersion()) };

export default defineConfig({
  plugins: [
    react(),
    firstScreen(define),
    // After the first screen, whose scripts it allows.
    contentSecurityPolicy(),
    VitePWA({
      // A new version waits until the app is closed, so nothing under way (a recording) is cut off by a reload.
      registerType: 'prompt',
      // src/app/serviceWorker.ts registers it, in production builds on the web only.
      injectRegister: null,
      // The icons are in the precache through globPatterns already.
      includeManifestIcons: false,
      manifest: {
        name: 'Quaylore',
        short_name: 'Quaylore',
        description: 'Learn the collision regulations: read, listen, memorise and take notes, offline.',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        theme_color: '#003366',
        background_color: '#003366',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Everything the build holds: the app, the rules' texts the first screen loads beside the page, the
        // SQLite wasm, the database, the annexes and the images. The plugin adds the manifest itself.
        globPatterns: ['**/*.{js,css,html,wasm,db,md,png,svg}', 'assets/rule-texts-*.json'],
        // The plugin's default takes every file under assets/ to carry a hash in its name, and gives it no
        // revision. That holds for the bundler's output, not for the database, the annexes and the images
        // copied from public/assets/ under fixed names: they get a revision from their bytes, so new
        // content is fetched again.
        dontCacheBustURLsMatching: /^assets\/(?!data\/|images\/)/,
        // The SQLite wasm is larger than Workbox's 2 MiB default.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        // Deep links such as /rule/13 open the app, which routes them itself.
        navigateFallback: 'index.html',
      },
    }),
  ],
  define,
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
