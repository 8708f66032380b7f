// A built app served on one origin whose files can be swapped for another build's, the way a host serves a
// new release at the same address: what the browser and its service worker see of an update.

import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.md': 'text/markdown; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export interface StaticSite {
  readonly url: string;
  /** Serves this build from the next request on. */
  serve(distDir: string): void;
  /** Resolves with the time (Date.now()) of the next request for `path`. */
  nextRequest(path: string): Promise<number>;
  close(): Promise<void>;
}

const isFile = (path: string): boolean => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/** Starts serving `distDir` on 127.0.0.1:`port`; an address that names no file gets the app's page. */
export async function startStaticSite(port: number, distDir: string): Promise<StaticSite> {
  let root = distDir;
  const waiting = new Map<string, ((at: number) => void)[]>();
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname));
    const at = Date.now();
    for (const resolve of waiting.get(path) ?? []) resolve(at);
    waiting.delete(path);
    let file = join(root, path);
    if (!file.startsWith(root) || !isFile(file)) file = join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}`,
    serve: (dir) => {
      root = dir;
    },
    nextRequest: (path) =>
      new Promise((resolve) => {
        waiting.set(path, [...(waiting.get(path) ?? []), resolve]);
      }),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
