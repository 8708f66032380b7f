// An update of an installed app: version A, installed by its service worker, holds a note, a favourite and
// a recording; version B, with other rule and annex text, is then served at the same address. B installs in
// the background, takes over the next time the app is opened, shows its text (in a search snippet too, its
// `<` and `&` as text), and keeps all three.

import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AnnexPage } from './pages/AnnexPage';
import { MemorizePage } from './pages/MemorizePage';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { RuleListPage } from './pages/RuleListPage';
import { buildOtherVersion, editRules, type OtherVersion } from './support/otherVersion';
import { startStaticSite, type StaticSite } from './support/staticSite';

const PORT = 4400;
// With marks that HTML would read as markup: the text must show them as they are.
const ADDED_TO_RULE = 'This sentence is found only in the second version of the trial, <b>tags</b> & all.';
const ADDED_TO_ANNEX = 'This paragraph is found only in the second version of the trial.';
const NOTE = 'Overtaking: keep clear until finally past';

test.use({ serviceWorkers: 'allow', baseURL: `http://127.0.0.1:${PORT}` });

let site: StaticSite | undefined;
let versionB: OtherVersion | undefined;

test.beforeAll(async () => {
  // A whole second build of the app.
  test.setTimeout(180_000);
  versionB = await buildOtherVersion((source) => {
    editRules(source, (rules) => {
      const paragraph = rules.find((rule) => rule.id === 'rule-13')?.subParagraphs[0];
      if (!paragraph) throw new Error('No Rule 13(a) in the copied content');
      paragraph.text = `${paragraph.text} ${ADDED_TO_RULE}`;
    });
    const annex = join(source, 'annex-2.md');
    writeFileSync(annex, `${readFileSync(annex, 'utf8').trimEnd()}\n\n${ADDED_TO_ANNEX}\n`);
  });
  site = await startStaticSite(PORT, resolve('dist'));
});

test.afterAll(async () => {
  await site?.close();
  versionB?.remove();
});

/** Whether a new version of the service worker has installed and waits for the app to be closed. */
const updateWaiting = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none');

test('an update installed in the background takes over on the next open with its new text, and keeps the note, favourite and recording', async ({
  context,
  page,
}) => {
  test.setTimeout(120_000);
  const list = new RuleListPage(page);
  await list.open();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');

  await list.heart('Responsibility').click();
  await expect(list.heart('Responsibility')).toHaveAttribute('aria-pressed', 'true');
  const editor = new NoteEditorPage(page);
  await editor.open('rule-13-a', 'Rule 13(a)');
  await editor.add('Add Text Note');
  await editor.textFields.first().fill(NOTE);
  await expect(editor.counts).toHaveText(['1']);
  const memorize = new MemorizePage(page);
  await memorize.open(13, 1);
  await memorize.mode('My Recording');
  await memorize.button('Record').click();
  await expect(memorize.screen.getByRole('timer')).toContainText('00:02');
  await memorize.button('Stop recording').click();
  await expect(memorize.button('Delete recording')).toBeVisible();

  // The release: the same address now serves version B.
  if (!site || !versionB) throw new Error('The site did not start');
  site.serve(versionB.distDir);
  const detail = new RuleDetailPage(page);
  await detail.open(13);
  await expect.poll(() => updateWaiting(page), { timeout: 30_000 }).toBe('installed');
  // Version A goes on until the app is closed.
  await expect(detail.card(0)).not.toContainText(ADDED_TO_RULE);
  await page.close();

  const reopened = await context.newPage();
  const after = new RuleListPage(reopened);
  await after.open();
  await expect(after.rows).toHaveCount(45);
  await expect(after.heart('Responsibility')).toHaveAttribute('aria-pressed', 'true');
  await after.searchFor('tags');
  await expect(after.snippet('Overtaking')).toHaveText(
    '(a)…in the second version of the trial, <b>tags</b> & all.',
  );
  await expect(after.snippet('Overtaking').locator('mark')).toHaveText(['tags']);
  await after.clearSearch();
  const newDetail = new RuleDetailPage(reopened);
  await newDetail.open(13);
  await expect(newDetail.card(0)).toContainText(ADDED_TO_RULE);
  await expect(newDetail.badge(0)).toHaveAccessibleName('1 notes');
  const annex = new AnnexPage(reopened);
  await annex.open('annex-2', 'Annex II');
  await expect(annex.document.getByRole('paragraph').last()).toHaveText(ADDED_TO_ANNEX);
  const newEditor = new NoteEditorPage(reopened);
  await newEditor.open('rule-13-a', 'Rule 13(a)');
  await expect(newEditor.textFields).toHaveCount(1);
  await expect(newEditor.textFields.first()).toHaveValue(NOTE);
  const newMemorize = new MemorizePage(reopened);
  await newMemorize.open(13, 1);
  await newMemorize.mode('My Recording');
  await expect(newMemorize.button('Play recording')).toBeVisible();
});
