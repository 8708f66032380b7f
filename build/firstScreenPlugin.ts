// The build's render of the first screen into the page. Once the app is bundled, the page's empty root
// gets the first screen's markup, rendered from the built content database through Vite's server-side
// module loader; after it come the script that marks the hearts in it, and the list's rows as a JSON data
// block, which the page's script hydrates the markup with. The head gets the theme's colours as a style
// sheet and the script that picks the dark palette and keeps what must hold from the first frame (the
// hearts' look, early taps), so the first frame shows the right theme and hearts. On Android the packaged page is this same file.

import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import { listNames, markFavoriteHearts, takeEarlyTaps } from '../src/browse/listScript';
import { PAGE_ROWS_ID } from '../src/content/pageRows';
import { paletteNames, pickPalette } from '../src/ui/theme/themeScript';
import { inlineCall } from './inlineScripts';
import type { FirstScreenPage } from './renderFirstScreen';

const headScript = inlineCall(pickPalette, paletteNames) + inlineCall(takeEarlyTaps, listNames);
const listScript = inlineCall(markFavoriteHearts, listNames);

const ROOT = '<div id="root"></div>';

export function firstScreen(define: Record<string, string>): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quaylore:first-screen',
    apply: 'build',
    configResolved: (resolved) => {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        if (!html.includes(ROOT)) throw new Error(`The page has no empty root (${ROOT}) to render into.`);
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
          const page = await render(config.publicDir);
          return html
            .replace(
              '</head>',
              `<style id="app-theme">${page.themeStyles}</style>\n<script>${headScript}</script>\n</head>`,
            )
            .replace(
              ROOT,
              `<div id="root">${page.markup}</div>\n<script>${listScript}</script>\n` +
                `<script type="application/json" id="${PAGE_ROWS_ID}">${page.rowsJson}</script>`,
            );
        } finally {
          await server.close();
        }
      },
    },
  };
}
