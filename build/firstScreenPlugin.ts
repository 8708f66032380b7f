// The build's render of the first screen into the page. As the build starts, the first screen is rendered
// from the built content database through Vite's server-side module loader, and the rules' texts become a
// file of the build with a hash in its name. Once the app is bundled, the page's empty root gets the first
// screen's markup; after it come the script that marks the hearts in it, and the list's rows as a JSON data
// block, which the page's script hydrates the markup with together with the texts, which the head preloads.
// The head gets the theme's colours as a style sheet and the script that picks the dark palette and keeps
// what must hold from the first frame (the hearts' look, early taps), so the first frame shows the right
// theme and hearts. On Android the packaged page is this same file.

import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import { listNames, markFavoriteHearts, takeEarlyTaps } from '../src/browse/listScript';
import { PAGE_ROWS_ID, PAGE_TEXTS_ID } from '../src/content/pageRows';
import { paletteNames, pickPalette } from '../src/ui/theme/themeScript';
import { inlineCall } from './inlineScripts';
import type { FirstScreenPage } from './renderFirstScreen';

const headScript = inlineCall(pickPalette, paletteNames) + inlineCall(takeEarlyTaps, listNames);
const listScript = inlineCall(markFavoriteHearts, listNames);

const ROOT = '<div id="root"></div>';
const TEXTS_FILE = 'rule-texts.json';

async function renderPage(config: ResolvedConfig, define: Record<string, string>): Promise<FirstScreenPage> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    logLevel: 'error',
    define,
    plugins: [react()],
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = await server.ssrLoadModule('/build/renderFirstScreen.ts');
    const render = module['renderFirstScreen'] as (file: string) => Promise<FirstScreenPage>;
    return await render(config.publicDir);
  } finally {
    await server.close();
  }
}

export function firstScreen(define: Record<string, string>): Plugin {
  let config: ResolvedConfig;
  let page: FirstScreenPage | undefined;
  return {
    name: 'quaylore:first-screen',
    apply: 'build',
    configResolved: (resolved) => {
      config = resolved;
    },
    async buildStart() {
      page = await renderPage(config, define);
      this.emitFile({ type: 'asset', name: TEXTS_FILE, source: page.textsJson });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        if (!html.includes(ROOT)) throw new Error(`The page has no empty root (${ROOT}) to render into.`);
        const texts = Object.values(context.bundle ?? {}).find(
          (file) => file.type === 'asset' && file.names.includes(TEXTS_FILE),
        );
        if (!page || !texts) throw new Error('The first screen was not rendered as the build started.');
        const textsPath = `${config.base}${texts.fileName}`;
        return html
          .replace(
            '</head>',
            `<style id="app-theme">${page.themeStyles}</style>\n<script>${headScript}</script>\n` +
              `<link id="${PAGE_TEXTS_ID}" rel="preload" as="fetch" crossorigin href="${textsPath}">\n</head>`,
          )
          .replace(
            ROOT,
            `<div id="root">${page.markup}</div>\n<script>${listScript}</script>\n` +
              `<script type="application/json" id="${PAGE_ROWS_ID}">${page.rowsJson}</script>`,
          );
      },
    },
  };
}
