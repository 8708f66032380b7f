// Sizes of the built scripts and wasm, grouped by when the app needs them: the first screen's module graph
// (the entry named in index.html and everything it imports statically), the database worker's, and the rest.

import { readdir, readFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FileSize {
  /** Path below the built app's root, e.g. "assets/index-abc.js". */
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
}

export interface BundleSizes {
  readonly initial: readonly FileSize[];
  readonly worker: readonly FileSize[];
  /** Every other script: dynamic imports and anything the worker may start. */
  readonly lazy: readonly FileSize[];
  readonly wasm: readonly FileSize[];
}

/**
 * Group 1 is the path between the quotes. A backtick is spelled \x60 because a literal one would
 * end the template; String.raw passes the escape on to RegExp.
 */
const QUOTED_JS = String.raw`["'\x60]([^"'\x60]+?\.js)["'\x60]`;
/**
 * Matches `import"./a.js"`, `import{x as y}from"./a.js"` and `export*from"./a.js"`. A dynamic
 * `import("./a.js")` fails on its parenthesis, which keeps lazily loaded scripts out of the static
 * graph.
 */
const STATIC_IMPORT = new RegExp(
  String.raw`(?:^|[;}\s])(?:import|export)\s*(?:[\w$\s{},*]*?from\s*)?${QUOTED_JS}`,
  'g',
);
const WORKER_URL = new RegExp(String.raw`new\s+URL\(\s*${QUOTED_JS}`, 'g');
/**
 * Attribute order matters here and in the next pattern: type must stand before src, and rel before
 * href.
 */
const HTML_SCRIPT = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g;
const HTML_PRELOAD = /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g;

const specifiers = (source: string, pattern: RegExp): string[] =>
  [...source.matchAll(pattern)].map((m) => m[1]);

class BuiltApp {
  /**
   * Text by path below root. The first screen's scripts are needed twice, for their imports and
   * then for their worker URLs, but are read once.
   */
  private readonly sources = new Map<string, string>();

  constructor(readonly root: string) {}

  async source(file: string): Promise<string> {
    let text = this.sources.get(file);
    if (text === undefined) {
      text = await readFile(join(this.root, file), 'utf8');
      this.sources.set(file, text);
    }
    return text;
  }

  /** A specifier as written in `from` (a file below root) to a path below root. */
  locate(specifier: string, from: string): string {
    // A leading slash means the app's root, not the disk's, so it is joined; resolve would drop
    // the root. Otherwise "./b.js" in "assets/a.js" gives "assets/b.js".
    const path = specifier.startsWith('/')
      ? join(this.root, specifier)
      : resolve(this.root, dirname(from), specifier);
    // Forward slashes on Windows too, so that these paths equal those of listAssets when the sets
    // are compared.
    return relative(this.root, path).replaceAll('\\', '/');
  }

  /** `entries` and every script they import statically, transitively. */
  async staticGraph(entries: readonly string[]): Promise<Set<string>> {
    const seen = new Set<string>();
    const pending = [...entries];
    for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
      // Modules may import each other in a circle: marking a file before queuing its imports ends
      // the walk.
      if (seen.has(file)) continue;
      seen.add(file);
      pending.push(...specifiers(await this.source(file), STATIC_IMPORT).map((s) => this.locate(s, file)));
    }
    return seen;
  }
}

async function sizeOf(root: string, file: string): Promise<FileSize> {
  const bytes = await readFile(join(root, file));
  return { file, raw: bytes.byteLength, gzip: gzipSync(bytes).byteLength };
}

async function listAssets(root: string): Promise<string[]> {
  const entries = await readdir(join(root, 'assets'), { recursive: true, withFileTypes: true });
  // The listing is recursive, so a name counts from its own parentPath, not from assets.
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).replaceAll('\\', '/'));
}

export async function measureBundle(root: string): Promise<BundleSizes> {
  const app = new BuiltApp(root);
  const html = await readFile(join(root, 'index.html'), 'utf8');
  const entries = [...specifiers(html, HTML_SCRIPT), ...specifiers(html, HTML_PRELOAD)].map((s) =>
    app.locate(s, 'index.html'),
  );
  const initial = await app.staticGraph(entries);
  const workerEntries: string[] = [];
  // Only first-screen scripts are searched: a worker started solely from a lazy script is counted
  // as lazy.
  for (const file of initial) {
    workerEntries.push(...specifiers(await app.source(file), WORKER_URL).map((s) => app.locate(s, file)));
  }
  const worker = await app.staticGraph(workerEntries);
  // A chunk shared by page and worker counts once, as initial.
  for (const file of initial) worker.delete(file);

  const assets = await listAssets(root);
  const scripts = assets.filter((file) => file.endsWith('.js'));
  const sizes = (files: Iterable<string>) => Promise.all([...files].sort().map((file) => sizeOf(root, file)));
  return {
    initial: await sizes(initial),
    worker: await sizes(worker),
    lazy: await sizes(scripts.filter((file) => !initial.has(file) && !worker.has(file))),
    wasm: await sizes(assets.filter((file) => file.endsWith('.wasm'))),
  };
}

/**
 * Files are compressed one by one, so gzip is the sum of separate downloads. An empty list gives
 * zeros.
 */
export const totalOf = (files: readonly FileSize[]): { raw: number; gzip: number } => ({
  raw: files.reduce((sum, f) => sum + f.raw, 0),
  gzip: files.reduce((sum, f) => sum + f.gzip, 0),
});
