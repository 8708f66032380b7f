// Faults a student's device deals the app: the page hidden and then killed while a note is being typed, the
// first start's database copy cut off part-way, and the storage full while a note is saved. After each, the
// next start must be sound and hold everything the student made.
//
// The kill trials are random but replayable: every failure names its seed, and FAULT_SEED=<seed> runs the
// same trials again.

import { readFileSync } from 'node:fs';
import type { BrowserContext, Page, Route } from '@playwright/test';
import { expect, noteSaves, test, watchNoteSaves } from './fixtures';
import { routes } from '../src/ui/routes';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleListPage } from './pages/RuleListPage';
import { RUN_SEED, seededRandom } from './support/seededRandom';

const SEED = RUN_SEED;
const RUNS = 4;
const TRIALS_PER_RUN = 6;
const MAX_KILL_DELAY_MS = 300;
// Typed one key at a time: letters, digits, punctuation, and characters no US keyboard has.
const KEYS = 'abcdefghijklmnopqrstuvwxyz ABCDEFGHIJ 0123456789 .,;:()-/°éßøæ';

const NOTE_ID = 'rule-13-a';
const NOTE_TITLE = 'Rule 13(a)';

/** What a hidden app is told: it loses focus, then becomes hidden. */
async function hide(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** A new start in the same browser profile, once the previous page is gone and has let go of the database. */
async function openNote(
  context: BrowserContext,
  page?: Page,
): Promise<{ page: Page; editor: NoteEditorPage }> {
  page ??= await context.newPage();
  const editor = new NoteEditorPage(page);
  await editor.open(NOTE_ID, NOTE_TITLE);
  await expect(editor.screen.getByText('No notes yet.').or(editor.blocks.first())).toBeVisible();
  return { page, editor };
}

/** The keys of the note copies made as the app was hidden and not yet dropped by a save. */
const unsavedCopies = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('quaylore.unsavedNote.')));

const texts = (editor: NoteEditorPage) =>
  editor.textFields.evaluateAll((fields) => fields.map((field) => (field as HTMLTextAreaElement).value));

test.describe('a note typed while the page is hidden and then killed', () => {
  for (let run = 0; run < RUNS; run++) {
    test(`keeps every character typed before the hide (trials ${run * TRIALS_PER_RUN + 1}-${(run + 1) * TRIALS_PER_RUN})`, async ({
      context,
    }, testInfo) => {
      testInfo.setTimeout(120_000);
      const seed = SEED + run;
      testInfo.annotations.push({ type: 'seed', description: `FAULT_SEED=${SEED}` });
      const random = seededRandom(seed);
      const typedBeforeHide: string[] = [];
      // Each start checks what the trial before it left behind.
      let previous = `FAULT_SEED=${SEED}, run ${run + 1}: the first start`;

      for (let trial = 0; trial < TRIALS_PER_RUN; trial++) {
        const planned = Array.from(
          { length: 5 + Math.floor(random() * 40) },
          () => KEYS[Math.floor(random() * KEYS.length)],
        ).join('');
        const hideAfter = 1 + Math.floor(random() * planned.length);
        const killDelayMs = Math.floor(random() * (MAX_KILL_DELAY_MS + 1));
        const where = `FAULT_SEED=${SEED}, run ${run + 1}, trial ${trial + 1} (hide after ${hideAfter} of ${planned.length} keys, kill ${killDelayMs} ms later)`;

        const { page, editor } = await openNote(context);
        expect(await texts(editor), `${previous} lost text`).toEqual(typedBeforeHide);
        await editor.add('Add Text Note');
        await expect(editor.menu).toBeHidden();
        const field = editor.textFields.last();
        await field.click();
        const typed = planned.slice(0, hideAfter);
        await field.pressSequentially(typed);
        await expect(field, where).toHaveValue(typed);
        await hide(page);
        // The rest would have been typed had the app stayed in front. A real delay: the trial's drawn time
        // between the hide and the kill.
        await page.waitForTimeout(killDelayMs);
        await page.close();
        typedBeforeHide.push(typed);
        previous = where;
      }

      const { page, editor } = await openNote(context);
      expect(await texts(editor), `${previous} lost text`).toEqual(typedBeforeHide);
      // Whatever the last start took up from its copy is in the database once it has saved.
      await expect.poll(() => unsavedCopies(page)).toEqual([]);
      await page.reload();
      await expect(editor.textFields).toHaveCount(typedBeforeHide.length);
      expect(await texts(editor), `FAULT_SEED=${SEED}, run ${run + 1}: the database lost text`).toEqual(
        typedBeforeHide,
      );
    });
  }
});

const DATABASE = readFileSync('dist/assets/data/colregs.db');
const PAGE_SIZE = DATABASE.readUInt16BE(16);

const INTERRUPTIONS: readonly (readonly [string, (route: Route) => Promise<void>])[] = [
  ['a server error', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' })],
  ['a dropped connection', (route) => route.abort('connectionreset')],
  [
    'a body cut short at a page boundary',
    (route) =>
      route.fulfill({ body: DATABASE.subarray(0, 10 * PAGE_SIZE), contentType: 'application/octet-stream' }),
  ],
  [
    'a body cut short inside a page',
    (route) =>
      route.fulfill({
        body: DATABASE.subarray(0, 10 * PAGE_SIZE + 700),
        contentType: 'application/octet-stream',
      }),
  ],
];

for (const [name, interrupt] of INTERRUPTIONS) {
  test(`the first start's database copy stopped by ${name}: the next start is sound and keeps what the student makes`, async ({
    context,
  }, testInfo) => {
    // Three starts of the app, each with its own database open.
    testInfo.setTimeout(60_000);
    const first = await context.newPage();
    await first.route('**/assets/data/colregs.db', interrupt);
    await first.goto(routes.home);
    await expect(first.getByText('Error loading rules.')).toBeVisible();
    await first.close();

    const second = await context.newPage();
    const list = new RuleListPage(second);
    await list.open();
    await expect(list.rows).toHaveCount(45);
    await list.heart('Responsibility').click();
    await expect(list.heart('Responsibility')).toHaveAttribute('aria-pressed', 'true');
    const editor = new NoteEditorPage(second);
    await editor.open(NOTE_ID, NOTE_TITLE);
    await editor.add('Add Text Note');
    await editor.textFields.first().fill('Keep out of the way of the vessel being overtaken');
    await hide(second);
    await second.close();

    const third = await context.newPage();
    const again = new RuleListPage(third);
    await again.open();
    await expect(again.rows).toHaveCount(45);
    await expect(again.heart('Responsibility')).toHaveAttribute('aria-pressed', 'true');
    const reopened = new NoteEditorPage(third);
    await reopened.open(NOTE_ID, NOTE_TITLE);
    await expect(reopened.textFields).toHaveCount(1);
    await expect(reopened.textFields.first()).toHaveValue(
      'Keep out of the way of the vessel being overtaken',
    );
  });
}

test('a full storage while a note is saved loses nothing: the stored note stays, the edits come back once there is room', async ({
  context,
  baseURL,
}, testInfo) => {
  testInfo.setTimeout(60_000);
  const origin = new URL(baseURL ?? '').origin;
  const page = await context.newPage();
  await watchNoteSaves(page);
  const list = new RuleListPage(page);
  await list.open();
  await list.heart('Responsibility').click();
  const editor = new NoteEditorPage(page);
  await editor.open(NOTE_ID, NOTE_TITLE);
  await editor.add('Add Text Note');
  await editor.textFields.first().fill('Kept before the storage filled');
  await hide(page);
  await expect.poll(() => unsavedCopies(page)).toEqual([]);

  // The origin may store nothing more: the database file cannot grow for the new text.
  const cdp = await context.newCDPSession(page);
  const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
  const long = 'In restricted visibility every vessel shall proceed at a safe speed. '.repeat(3000);
  await editor.add('Add Text Note');
  await editor.textFields.nth(1).fill(long);
  await hide(page);
  // The save the hide started has had its answer: the database could not take the new text.
  await expect
    .poll(async () => (await noteSaves(page)).at(-1))
    .toEqual({
      subParagraphId: NOTE_ID,
      contents: ['Kept before the storage filled', long],
      answer: 'failed',
    });
  expect(await unsavedCopies(page)).toEqual([`quaylore.unsavedNote.${NOTE_ID}`]);
  expect(await texts(editor)).toEqual(['Kept before the storage filled', long]);
  await page.close();

  const next = await context.newPage();
  await (await context.newCDPSession(next)).send('Storage.overrideQuotaForOrigin', { origin });
  const { editor: reopened } = await openNote(context, next);
  expect(await texts(reopened)).toEqual(['Kept before the storage filled', long]);
  await expect.poll(() => unsavedCopies(next)).toEqual([]);
  await next.reload();
  await expect(reopened.textFields).toHaveCount(2);
  expect(await texts(reopened)).toEqual(['Kept before the storage filled', long]);
  const again = new RuleListPage(next);
  await again.open();
  await expect(again.rows).toHaveCount(45);
  await expect(again.heart('Responsibility')).toHaveAttribute('aria-pressed', 'true');
});
