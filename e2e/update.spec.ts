// Starts of this version over storage that an earlier version, or damage, left behind: the single file of
// earlier versions has its note and favourite moved into the student database, and a damaged student file
// is salvaged, with the rule list shown and the student told what happened.

import { routes } from '../src/ui/routes';
import { expect, test } from './fixtures';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleListPage } from './pages/RuleListPage';
import {
  databaseFile,
  insertNote,
  PACKAGED_CONTENT,
  storeBeforeStart,
  studentFile,
} from './support/databaseStorage';

const NOTE_URL = (id: string) => `/notes/${id}?title=${encodeURIComponent(id)}`;

test('an install of the single-file layout keeps its note and favourite on the first start of this version', async ({
  context,
}) => {
  const legacy = await databaseFile((db) => {
    db.exec("DROP TABLE content_meta; UPDATE rules SET is_favorite = 1 WHERE id = 'rule-2'");
    insertNote(db, '1766498700000', 'rule-13-a', 'Overtaking: keep clear until finally past');
  }, PACKAGED_CONTENT);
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
  const student = await studentFile(
    [
      { paragraphId: 'rule-5-a', text: kept },
      { paragraphId: 'rule-6-text', text: lost },
    ],
    ['rule-2'],
  );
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
  await page.getByRole('button', { name: 'OK', exact: true }).click();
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
