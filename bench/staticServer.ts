// A small HTTP server for the built app and the baseline page, with the caching `vite preview` uses
// (weak ETag, no-cache, 304 on a match) so a warm start revalidates exactly as it does there.
// Paths without a file fall back to index.html, as the app's routes are client-side.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.md': 'text/markdown',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

export interface RunningServer {
  readonly origin: string;
  close(): Promise<void>;
}

interface Found {
  readonly file: string;
  readonly size: number;
  readonly mtimeMs: number;
}

async function fileAt(file: string): Promise<Found | undefined> {
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? { file, size: info.size, mtimeMs: info.mtimeMs } : undefined;
}

/** Serves `root`, plus `extraFiles` (URL path to file on disk) that live outside it. */
export async function startStaticServer(
  root: string,
  extraFiles: Readonly<Record<string, string>> = {},
): Promise<RunningServer> {
  const resolve = async (urlPath: string): Promise<Found | undefined> => {
    const extra = extraFiles[urlPath];
    if (extra) return fileAt(extra);
    const file = normalize(join(root, decodeURIComponent(urlPath)));
    if (!file.startsWith(root + sep)) return undefined;
    const found = await fileAt(file);
    if (found || extname(urlPath) !== '') return found;
    return fileAt(join(root, 'index.html'));
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const found = req.method === 'GET' || req.method === 'HEAD' ? await resolve(urlPath) : undefined;
    if (!found) {
      res.writeHead(404).end();
      return;
    }
    const etag = `W/"${found.size}-${Math.trunc(found.mtimeMs)}"`;
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, { ETag: etag, 'Cache-Control': 'no-cache' }).end();
      return;
    }
    const body = await readFile(found.file);
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(found.file)] ?? 'application/octet-stream',
      'Content-Length': body.byteLength,
      'Cache-Control': 'no-cache',
      ETag: etag,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    // Port 0: the system picks a free one.
    server.listen(0, '127.0.0.1', () => ready());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
