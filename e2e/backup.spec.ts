// Backup and restore: a student's notes (text, photo, voice memo), favourite and settings (the theme, the
// exam's timings) saved to a file, restored on a fresh installation byte for byte, and a damaged file refused
// without changing anything.

import { readFile, writeFile } from 'node:fs/promises';
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { RuleListPage } from './pages/RuleListPage';
import type { SettingsPage } from './pages/SettingsPage';
import { drawnPng } from './support/pictures';

const NOTE_TEXT = 'Overtaking vessel keeps out of the way';

/** The documents folder as name to SHA-256 of the content. */
/** The media files of the documents folder (not the journals of unsaved notes kept beside them), by hash. */
function documentHashes(page: Page): Promise<Record<string, string>> {
  // The hashing runs inside the page because this storage belongs to the page's origin and Node
  // cannot open it. Only names and hex strings come back, which `evaluate` can pass on as plain
  // data. `create: true` makes an installation without the folder yield an empty record instead of
  // an error.
  return page.evaluate(async () => {
    const folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('documents', { create: true });
    const hashes: Record<string, string> = {};
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind !== 'file' || !/^(memo|photo|rule)_/.test(name)) continue;
      const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      // Each byte becomes two hex digits, so 10 gives "0a". Without the padding, the bytes 1, 16
      // and the bytes 17, 0 would both read "110", and different files could seem equal.
      hashes[name] = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
    }
    return hashes;
  });
}

async function openSettings(page: Page): Promise<SettingsPage> {
  const list = new RuleListPage(page);
  await list.open();
  return list.openSettings();
}

async function restoreFrom(page: Page, settings: SettingsPage, file: string): Promise<void> {
  // The wait for the file chooser starts together with the click; started after it, the event
  // could already have passed. The function returns once the file is handed over, so callers wait
  // for the dialog that follows.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    settings.rowButton('Restore').click(),
  ]);
  await chooser.setFiles(file);
}

/** A second installation: its own profile, none of the first one's storage. */
async function freshInstallation(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // A new context shares no storage with the first page, so whatever shows up in it later can only
  // have come from the backup file. The caller closes it.
  const context = await browser.newContext({
    baseURL,
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
  });
  return context.newPage();
}

test('a backup restores notes, media, the favourite and settings on a fresh installation; a cut file changes nothing', async ({
  page,
  browser,
  baseURL,
}, testInfo) => {
  // The test records sound in real time, then goes through two restore attempts and a reload, so
  // it gets a longer limit.
  testInfo.setTimeout(90_000);
  const detail = new RuleDetailPage(page);
  await detail.open(13);
  await detail.heart.click();
  await expect(detail.heart).toHaveAttribute('aria-pressed', 'true');

  const editor = await detail.openNotes(0);
  await editor.add('Add Text Note');
  await editor.textFields.first().fill(NOTE_TEXT);
  await editor.importPhoto('buoy.png', await drawnPng(page));
  await expect(editor.images).toHaveCount(1);
  await editor.add('Record Audio');
  const sheet = editor.recordingSheet;
  await sheet.getByRole('button', { name: 'Start recording' }).click();
  // Stopping only once the timer shows two seconds gives the memo some real length.
  await expect(sheet.getByRole('timer')).toHaveText(/^00:02 /);
  await sheet.getByRole('button', { name: 'Stop recording' }).click();
  await expect(editor.memos).toHaveCount(1);
  // Leaving the editor saves the note at once.
  await editor.goBack();

  const settings = await openSettings(page);
  await settings.darkMode.click();
  await expect(settings.darkMode).toBeChecked();
  const quoteTime = page.getByRole('combobox', { name: 'Mock Exam: Time for a Quote' });
  const otherTime = page.getByRole('combobox', { name: 'Mock Exam: Time for Other Questions' });
  // The two times differ, so a restore that swapped them would fail the checks at the end.
  await quoteTime.selectOption({ label: '1 minute 30 seconds' });
  await otherTime.selectOption({ label: '45 seconds' });
  // The choice is stored as it is made; the backup reads the store.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.exam_other_seconds')))
    .toBe('45');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    settings.rowButton('Back Up').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^quaylore-backup-\d{4}-\d{2}-\d{2}\.zip$/);
  const backupFile = testInfo.outputPath('backup.zip');
  // `saveAs` waits for the download to finish, so the file is complete when it is read back below.
  await download.saveAs(backupFile);
  await expect(page.getByRole('alertdialog', { name: 'Backup saved' })).toBeVisible();
  const media = await documentHashes(page);
  // Exactly one memo and one photo are expected. The names are sorted because the folder promises
  // no order; "memo" then comes before "photo".
  expect(Object.keys(media).sort()).toEqual([
    expect.stringMatching(/^memo_\d+\.m4a$/),
    expect.stringMatching(/^photo_\d+\.jpg$/),
  ]);

  const fresh = await freshInstallation(browser, baseURL);
  const freshSettings = await openSettings(fresh);

  const bytes = await readFile(backupFile);
  const cutFile = testInfo.outputPath('cut.zip');
  // Keeps the first half, rounded down: 1001 bytes would become 500. A zip file has its directory
  // at the end, so the cut removes it.
  await writeFile(cutFile, bytes.subarray(0, Math.floor(bytes.byteLength / 2)));
  await restoreFrom(fresh, freshSettings, cutFile);
  const refusal = fresh.getByRole('alertdialog', { name: 'Backup refused' });
  await expect(
    refusal.getByText('This backup file is damaged or incomplete. Nothing was changed.'),
  ).toBeVisible();
  await refusal.getByRole('button', { name: 'OK' }).click();
  // The installation was empty before the attempt, so no media and a theme still light show that
  // the refusal left nothing half restored.
  expect(await documentHashes(fresh)).toEqual({});
  await expect(freshSettings.darkMode).not.toBeChecked();

  // The whole file goes to the same installation that refused the cut one, so a refusal must not
  // stand in the way of a later restore.
  await restoreFrom(fresh, freshSettings, backupFile);
  const question = fresh.getByRole('alertdialog', { name: 'Restore this backup?' });
  await question.getByRole('button', { name: 'Replace' }).click();
  const restored = fresh.getByRole('alertdialog', { name: 'Backup restored' });
  await expect(restored).toBeVisible();
  // OK makes the app load again. The wait is set up along with the click, and the checks below
  // must not start on the page that is about to go away.
  await Promise.all([fresh.waitForEvent('load'), restored.getByRole('button', { name: 'OK' }).click()]);

  // Compares names as well as hashes; the order of the keys does not matter to `toEqual`.
  expect(await documentHashes(fresh)).toEqual(media);
  const restoredDetail = new RuleDetailPage(fresh);
  await restoredDetail.open(13);
  await expect(restoredDetail.heart).toHaveAttribute('aria-pressed', 'true');
  const restoredEditor = await restoredDetail.openNotes(0);
  await expect(restoredEditor.textFields.first()).toHaveValue(NOTE_TEXT);
  await expect(restoredEditor.images).toHaveCount(1);
  await expect(restoredEditor.memos).toHaveCount(1);
  const restoredSettings = await openSettings(fresh);
  await expect(restoredSettings.darkMode).toBeChecked();
  // Reads the label of the chosen option, the same text that was picked before the backup.
  await expect(
    fresh.getByRole('combobox', { name: 'Mock Exam: Time for a Quote' }).locator('option:checked'),
  ).toHaveText('1 minute 30 seconds');
  await expect(
    fresh.getByRole('combobox', { name: 'Mock Exam: Time for Other Questions' }).locator('option:checked'),
  ).toHaveText('45 seconds');
  await fresh.context().close();
});
