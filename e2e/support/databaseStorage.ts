// The app's database storage as a test sets it up before a start: database files made in Node with the
// app's SQLite engine, stored through the app's own database worker, and damaged in place where the browser
// keeps them, the way a failing disk or a killed write would leave them.

import { readdirSync, readFileSync } from 'node:fs';
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { BrowserContext, Page } from '@playwright/test';
import { loadSqliteEngine, openBytes } from '../../src/platform/sqlite/fake';
import { STUDENT_MIGRATIONS } from '../../src/student/studentSchema';

const DATABASE_WORKER = readdirSync('dist/assets').find((name) => /^worker-[\w-]+\.js$/.test(name));
// The worker's pool of database files (`installOpfsSAHPoolVfs({ name: 'quaylore-pool' })`): each stored
// file is an opaque file whose first 4096 bytes name it; the database's own bytes follow.
const POOL_FOLDER = '.quaylore-pool';
const POOL_FILES = '.opaque';
const POOL_HEADER_BYTES = 4096;
const TIMESTAMP = '2026-12-23T14:05:00.000';

/** The packaged content database of the build under test, and the version it is stamped with. */
export const PACKAGED_CONTENT = readFileSync('dist/assets/data/colregs.db');
export const PACKAGED_VERSION = (
  JSON.parse(readFileSync('dist/assets/data/content-version.json', 'utf8')) as { version: string }
).version;
/** The name the app stores a content version's copy under. */
export const contentFileName = (version: string): string => `content-${version}.db`;

export interface SeededNote {
  readonly paragraphId: string;
  readonly text: string;
}

/** A database file: `base`'s bytes (or an empty file), changed. */
export async function databaseFile(change: (db: Database) => void, base?: Uint8Array): Promise<Buffer> {
  // The engine takes a plain Uint8Array, not a Buffer.
  const db = base ? await openBytes(new Uint8Array(base)) : new (await loadSqliteEngine()).oo1.DB(':memory:');
  try {
    change(db);
    return Buffer.from((await loadSqliteEngine()).capi.sqlite3_js_db_export(db));
  } finally {
    db.close();
  }
}

/** Adds a note of one text block; its id is also the block's. */
export function insertNote(db: Database, id: string, paragraphId: string, content: string): void {
  db.exec({
    sql: 'INSERT INTO note_blocks VALUES (?, ?, ?, ?, NULL, ?, ?, 0)',
    bind: [id, paragraphId, 'text', content, TIMESTAMP, TIMESTAMP],
  });
}

/** A student database of this version with one text block per note and the favourite rules. */
export function studentFile(notes: readonly SeededNote[], favorites: readonly string[]): Promise<Buffer> {
  return databaseFile((db) => {
    STUDENT_MIGRATIONS.forEach((migration, i) => {
      for (const sql of migration) db.exec(sql);
      db.exec(`PRAGMA user_version = ${i + 1}`);
    });
    notes.forEach((note, i) => insertNote(db, String(i + 1), note.paragraphId, note.text));
    for (const ruleId of favorites) db.exec({ sql: 'INSERT INTO favorites VALUES (?)', bind: [ruleId] });
  });
}

/** A page of the app's origin that runs none of the app, for touching storage while the app is closed. */
async function setupPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.route('**/storage-setup', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Storage setup</title>' }),
  );
  await page.goto('/storage-setup');
  return page;
}

/** Stores a file in the app's database storage through the app's own database worker, before the app starts. */
export async function storeBeforeStart(
  context: BrowserContext,
  fileName: string,
  bytes: Buffer,
): Promise<void> {
  const page = await setupPage(context);
  await page.evaluate(
    async ({ url, fileName, base64 }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const worker = new Worker(url, { type: 'module' });
      const reply = await new Promise<{ ok: boolean; message?: string }>((resolve) => {
        worker.onmessage = (event: MessageEvent<{ ok: boolean; message?: string }>) => resolve(event.data);
        worker.postMessage({ id: 1, op: 'write', fileName, bytes });
      });
      worker.terminate();
      if (!reply.ok) throw new Error(reply.message);
    },
    { url: `/assets/${DATABASE_WORKER}`, fileName, base64: bytes.toString('base64') },
  );
  await page.close();
}

/** What happens to a stored file's bytes: junk written over a range, or the file cut to a length. */
export type Damage =
  | { readonly junkAt: number; readonly junk: readonly number[] }
  | { readonly cutTo: number; readonly then?: readonly number[] };

/**
 * Damages a stored database file where the browser keeps it, below the engine: the worker's own write
 * refuses anything that is not a whole database, and damage does not ask. The app must not be open.
 */
export async function damageStored(context: BrowserContext, fileName: string, damage: Damage): Promise<void> {
  const page = await setupPage(context);
  const found = await page.evaluate(
    async ({ folder, files, headerBytes, path, damage }) => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle(folder)).getDirectoryHandle(files);
      for await (const handle of pool.values()) {
        if (handle.kind !== 'file') continue;
        const file = handle as FileSystemFileHandle;
        const head = new Uint8Array(await (await file.getFile()).slice(0, 512).arrayBuffer());
        const name = new TextDecoder().decode(head.subarray(0, Math.max(0, head.indexOf(0))));
        if (name !== path) continue;
        const stream = await file.createWritable({ keepExistingData: true });
        if ('junkAt' in damage) {
          await stream.write({
            type: 'write',
            position: headerBytes + damage.junkAt,
            data: new Uint8Array(damage.junk),
          });
        } else {
          await stream.truncate(headerBytes + damage.cutTo);
          if (damage.then)
            await stream.write({
              type: 'write',
              position: headerBytes + damage.cutTo,
              data: new Uint8Array(damage.then),
            });
        }
        await stream.close();
        return true;
      }
      return false;
    },
    { folder: POOL_FOLDER, files: POOL_FILES, headerBytes: POOL_HEADER_BYTES, path: `/${fileName}`, damage },
  );
  await page.close();
  if (!found) throw new Error(`No stored file ${fileName}`);
}

/** The byte offset of the database page that holds `text`. */
export function pageHolding(bytes: Buffer, text: string): number {
  const pageSize = bytes.readUInt16BE(16);
  const at = bytes.indexOf(text);
  if (at < 0) throw new Error(`"${text}" is not in the file`);
  return Math.floor(at / pageSize) * pageSize;
}
