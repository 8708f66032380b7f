// Starts of this version over storage that an earlier version, or damage, left behind: the single file of
// earlier versions has its note and favourite moved into the student database, and a damaged student file
// is salvaged, with the rule list shown and the student told what happened.

import { readdirSync, readFileSync } from 'node:fs';
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { BrowserContext } from '@playwright/test';
import { loadSqliteEngine, openBytes } from '../src/platform/sqlite/fake';
import { STUDENT_MIGRATIONS } from '../src/student/studentSchema';
import { routes } from '../src/ui/routes';
import { expect, test } from './fixtures';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleListPage } from './pages/RuleListPage';

const DATABASE_WORKER = readdirSync('dist/assets').find((name) => /^worker-[\w-]+\.js$/.test(name));
const T = '2026-12-23T14:05:00.000';
const NOTE_URL = (id: string) => `/notes/${id}?title=${encodeURIComponent(id)}`;

/** A database file made in Node with the app's SQLite engine: `base`'s bytes (or an empty file), changed. */
async function databaseFile(change: (db: Database) => void, base?: Uint8Array): Promise<Buffer> {
  const db = base ? await openBytes(base) : new (await loadSqliteEngine()).oo1.DB(':memory:');
  try {
    change(db);
    return Buffer.from((await loadSqliteEngine()).capi.sqlite3_js_db_export(db));
  } finally {
    db.close();
  }
}

function insertNote(db: Database, id: string, note: string, content: string): void {
  db.exec({
    sql: 'INSERT INTO note_blocks VALUES (?, ?, ?, ?, NULL, ?, ?, 0)',
    bind: [id, note, 'text', content, T, T],
  });
}

/** Stores a file in the app's database storage through the app's own database worker, before the app starts. */
async function storeBeforeStart(context: BrowserContext, fileName: string, bytes: Buffer): Promise<void> {
  const page = await context.newPage();
  await page.route('**/storage-setup', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Storage setup</title>' }),
  );
  await page.goto('/storage-setup');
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

test('an install of the single-file layout keeps its note and favourite on the first start of this version', async ({
  context,
}) => {
  const legacy = await databaseFile(
    (db) => {
      db.exec("DROP TABLE content_meta; UPDATE rules SET is_favorite = 1 WHERE id = 'rule-2'");
      insertNote(db, '1766498700000', 'rule-13-a', 'Overtaking: keep clear until finally past');
    },
    new Uint8Array(readFileSync('dist/assets/data/colregs.db')),
  );
  await storeBeforeStart(context, 'colregs.db', legacy);

  const page = await context.newPage();
  const list = new RuleListPage(page);
  await list.open();
  await expect(list.rows).toHaveCount(45);
  await expect(list.heart('Responsibility')).toHaveAttribute('aria-pressed', 'true');
  await page.goto(NOTE_URL('rule-13-a'));
  await expect(new NoteEditorPage(page).textFields.first()).toHaveValue(
    'Overtaking: keep clear until finally past',
  );
});

test('junk in the student file: the list, and a message of what was recovered, never a spinner', async ({
  context,
}) => {
  // Two notes a page each, and junk over the page of the second.
  const kept = 'Keep a proper lookout. '.repeat(300);
  const lost = 'Lost to the damage. '.repeat(300);
  const student = await databaseFile((db) => {
    STUDENT_MIGRATIONS.forEach((migration, i) => {
      for (const sql of migration) db.exec(sql);
      db.exec(`PRAGMA user_version = ${i + 1}`);
    });
    insertNote(db, '1', 'rule-5-a', kept);
    insertNote(db, '2', 'rule-6-text', lost);
    db.exec("INSERT INTO favorites VALUES ('rule-2')");
  });
  const pageSize = student.readUInt16BE(16);
  const damaged = Math.floor(student.indexOf(lost.slice(0, 40)) / pageSize) * pageSize;
  student.fill(0xa5, damaged, damaged + pageSize);
  await storeBeforeStart(context, 'student.db', student);

  const page = await context.newPage();
  const list = new RuleListPage(page);
  await page.goto(routes.home);
  // The salvage walks the damaged file row by row before the list shows, which a busy machine slows down.
  await expect(list.rows.first()).toBeVisible({ timeout: 20_000 });
  await expect(list.rows).toHaveCount(45);
  const message = page.getByText(
    'Your notes database was damaged. Recovered: 1 of 2 notes and 1 favourite. A copy of the damaged file was kept.',
  );
  await expect(message).toBeVisible();
  await expect(list.heart('Responsibility')).toHaveAttribute('aria-pressed', 'true');
  await page.locator('ion-toast').getByRole('button', { name: 'OK' }).click();
  await expect(message).toBeHidden();

  await page.goto(NOTE_URL('rule-5-a'));
  await expect(new NoteEditorPage(page).textFields.first()).toHaveValue(kept);
  await page.goto(NOTE_URL('rule-6-text'));
  await expect(page.getByText('No notes yet.')).toBeVisible();

  // Told once: the next start shows the list without the message.
  await list.open();
  await expect(list.rows).toHaveCount(45);
  await expect(page.getByRole('button', { name: 'Favorite Responsibility' })).toBeVisible();
  await expect(message).toBeHidden();
});
