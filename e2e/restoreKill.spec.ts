// The whole browser killed while a backup is restored, by Replace and by Merge, and in the seconds after
// "Backup restored" shows; then started again on the same profile. Each start must show the device wholly
// as it was or wholly as the restore makes it: the notes, the media files and the settings compared as sets,
// with nothing of a half-done restore left beside them. A kill after "Backup restored" keeps the restored
// settings.
//
// The backups are made by the app's own backup code over a database built by its own migrations. The trials
// are random but replayable: every failure names its seed, and FAULT_SEED=<seed> runs the same trials again.

import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { expect, test, type Page } from '@playwright/test';
import { backupOf, device, type Block } from '../src/backup/backup.fixture';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { SettingsPage } from './pages/SettingsPage';
import { withDevice, type Device } from './support/killedDevice';
import { RUN_SEED, seededRandom } from './support/seededRandom';

const SEED = RUN_SEED;
const TRIALS_PER_TEST = 5;
const KILL_TRIALS = 20;
const AFTER_RESTORED_TRIALS = 10;
const AFTER_RESTORED_WITHIN_MS = 3000;
const PHOTO_BYTES = 1_500_000;
const SETTING_KEYS = ['isDarkMode', 'ttsSpeedIndex', 'study_new_per_day', 'study_retention'];
const THEIR_NOTE = 'rule-5-a';
const MY_NOTE = 'rule-1-a';

/** A picture's bytes as the start's check of photo files sees a whole one: a JPEG's first and last marks. */
function photo(): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(randomBytes(PHOTO_BYTES));
  bytes.set([0xff, 0xd8, 0xff], 0);
  bytes.set([0xff, 0xd9], PHOTO_BYTES - 2);
  return bytes;
}

const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');
const at = '2026-06-01T10:00:00.000000';
const textBlock = (id: string, note: string, text: string): Block => [id, note, 'text', text, at];
const imageBlock = (id: string, note: string, name: string): Block => [
  id,
  note,
  'image',
  `/documents/${name}`,
  at,
];

interface State {
  readonly notes: Record<string, { readonly blocks: number; readonly texts: readonly string[] }>;
  /** Media file name to SHA-256. */
  readonly files: Record<string, string>;
  readonly settings: Record<string, string>;
}

interface Fixture {
  readonly theirs: string;
  readonly mine: string;
  readonly old: State;
  readonly replaced: State;
  readonly merged: State;
}

/**
 * Their backup: a note of two texts and six photos, one of them under the name of one of mine, and settings
 * of their own. Mine: a note of a text and two photos. Every setting is set on both, so a Merge brings none.
 */
async function makeFixture(dir: (name: string) => string): Promise<Fixture> {
  const theirPhotos = Array.from({ length: 6 }, (_, i) => [`photo_${2000 + i}.jpg`, photo()] as const);
  const myPhotos = [
    ['photo_1000.jpg', photo()],
    ['photo_2000.jpg', photo()],
  ] as const;
  const theirSettings = {
    isDarkMode: 'true',
    ttsSpeedIndex: '4',
    study_new_per_day: '7',
    study_retention: '0.85',
  };
  const mySettings = {
    isDarkMode: 'false',
    ttsSpeedIndex: '1',
    study_new_per_day: '3',
    study_retention: '0.9',
  };
  const theirTexts = ['Their first note', 'Their second note'];
  const myTexts = ['My own note'];
  const theirs = await device({
    blocks: [
      ...theirTexts.map((text, i) => textBlock(`${3000 + i}`, THEIR_NOTE, text)),
      ...theirPhotos.map(([name], i) => imageBlock(`${3100 + i}`, THEIR_NOTE, name)),
    ],
    files: Object.fromEntries(theirPhotos.map(([name, bytes]) => [`/documents/${name}`, new Blob([bytes])])),
    settings: theirSettings,
  });
  const mine = await device({
    blocks: [
      ...myTexts.map((text, i) => textBlock(`${1000 + i}`, MY_NOTE, text)),
      ...myPhotos.map(([name], i) => imageBlock(`${1100 + i}`, MY_NOTE, name)),
    ],
    files: Object.fromEntries(myPhotos.map(([name, bytes]) => [`/documents/${name}`, new Blob([bytes])])),
    settings: mySettings,
  });
  const files = (photos: readonly (readonly [string, Uint8Array])[]) =>
    Object.fromEntries(photos.map(([name, bytes]) => [name, sha256(bytes)]));
  const myNote = { blocks: 3, texts: myTexts };
  const theirNote = { blocks: 8, texts: theirTexts };
  const none = { blocks: 0, texts: [] };
  const paths = { theirs: dir('theirs.zip'), mine: dir('mine.zip') };
  writeFileSync(paths.theirs, await backupOf(theirs));
  writeFileSync(paths.mine, await backupOf(mine));
  return {
    ...paths,
    old: { notes: { [MY_NOTE]: myNote, [THEIR_NOTE]: none }, files: files(myPhotos), settings: mySettings },
    replaced: {
      notes: { [MY_NOTE]: none, [THEIR_NOTE]: theirNote },
      files: files(theirPhotos),
      settings: theirSettings,
    },
    merged: {
      notes: { [MY_NOTE]: myNote, [THEIR_NOTE]: theirNote },
      // Their photo_2000 differs from mine: it comes in under the next free name.
      files: {
        ...files(myPhotos),
        ...files(theirPhotos.slice(1)),
        'photo_2006.jpg': sha256(theirPhotos[0][1]),
      },
      settings: mySettings,
    },
  };
}

/** The documents folder's media files by hash, what a restore staged there, and the settings. */
const stored = (page: Page) =>
  page.evaluate(async (keys) => {
    const folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle('documents', { create: true });
    const files: Record<string, string> = {};
    const staged: string[] = [];
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind !== 'file') continue;
      if (name.startsWith('restoring-')) staged.push(name);
      if (!/^(memo|photo|rule|exam)_/.test(name)) continue;
      const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      files[name] = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
    }
    const settings: Record<string, string> = {};
    for (const key of keys) {
      const value = localStorage.getItem(`CapacitorStorage.${key}`);
      if (value !== null) settings[key] = value;
    }
    return { files, staged, settings };
  }, SETTING_KEYS);

/**
 * The device as the student finds it after a start: once the start has finished or discarded what a
 * restore left (it may reload the page to show the finished data), the notes, files and settings.
 */
async function stateAfterStart(page: Page, where: string): Promise<State> {
  const settings = new SettingsPage(page);
  await settings.open();
  let last = '';
  let settled: Awaited<ReturnType<typeof stored>> | undefined;
  await expect
    .poll(
      async () => {
        const now = await stored(page).catch(() => undefined);
        const text = JSON.stringify(now);
        const steady = now !== undefined && now.staged.length === 0 && text === last;
        last = text;
        settled = now;
        return steady;
      },
      { message: `${where}: the start never settled`, intervals: [500], timeout: 20_000 },
    )
    .toBe(true);
  const notes: State['notes'] = {};
  for (const note of [MY_NOTE, THEIR_NOTE]) {
    await page.goto(`/notes/${note}?title=Restored`);
    const editor = new NoteEditorPage(page);
    await expect(editor.screen.getByText('No notes yet.').or(editor.blocks.first())).toBeVisible();
    const texts = await editor.textFields.evaluateAll((fields) =>
      fields.map((field) => (field as HTMLTextAreaElement).value),
    );
    notes[note] = { blocks: await editor.blocks.count(), texts };
  }
  return { notes, files: settled!.files, settings: settled!.settings };
}

async function pickBackup(page: Page, file: string): Promise<void> {
  const settings = new SettingsPage(page);
  await settings.open();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    settings.rowButton('Restore').click(),
  ]);
  await chooser.setFiles(file);
  await expect(page.getByRole('alertdialog', { name: 'Restore this backup?' })).toBeVisible({
    timeout: 20_000,
  });
}

const choose = (page: Page, how: 'Replace' | 'Merge') =>
  page.getByRole('alertdialog', { name: 'Restore this backup?' }).getByRole('button', { name: how }).click();

/** A restore let run to its end, "Backup restored" dismissed, and the page's reload waited for. */
async function restoreWhole(page: Page, file: string, how: 'Replace' | 'Merge'): Promise<number> {
  await pickBackup(page, file);
  const started = Date.now();
  await choose(page, how);
  const restored = page.getByRole('alertdialog', { name: 'Backup restored' });
  await expect(restored).toBeVisible({ timeout: 20_000 });
  const took = Date.now() - started;
  await Promise.all([page.waitForEvent('load'), restored.getByRole('button', { name: 'OK' }).click()]);
  return took;
}

let fixture: Promise<Fixture> | undefined;

/** The two backups, made once for every test of this worker. */
const backups = (): Promise<Fixture> =>
  (fixture ??= makeFixture((name) => join(mkdtempSync(join(tmpdir(), 'quaylore-backups-')), name)));

async function trials(
  baseURL: string | undefined,
  seed: number,
  body: (device: Device, page: Page, fx: Fixture, random: () => number) => Promise<Page>,
): Promise<void> {
  const fx = await backups();
  const random = seededRandom(seed);
  await withDevice(baseURL, async (device) => {
    let page = await device.start();
    await restoreWhole(page, fx.mine, 'Replace');
    for (let trial = 0; trial < TRIALS_PER_TEST; trial++) page = await body(device, page, fx, random);
  });
}

for (const how of ['Replace', 'Merge'] as const) {
  for (let first = 0; first < KILL_TRIALS; first += TRIALS_PER_TEST) {
    const range = `trials ${first + 1}-${first + TRIALS_PER_TEST}`;
    test(`a ${how} killed as it runs leaves the device wholly as it was or wholly restored (${range})`, async ({
      baseURL,
    }, testInfo) => {
      testInfo.setTimeout(240_000);
      testInfo.annotations.push({ type: 'seed', description: `FAULT_SEED=${SEED}` });
      let window = 0;
      let trial = first;
      const outcomes: string[] = [];
      await trials(baseURL, SEED + first + (how === 'Merge' ? 1000 : 0), async (device, page, fx, random) => {
        // The first trial of a test measures how long the whole restore takes; kills land within it.
        if (window === 0) {
          window = await restoreWhole(page, fx.theirs, how);
          await restoreWhole(page, fx.mine, 'Replace');
        }
        trial++;
        await pickBackup(page, fx.theirs);
        // Squared, so that more kills land early, around the switch, than in the files' moves after it.
        const delay = Math.floor(random() ** 2 * window * 1.2);
        await choose(page, how);
        await page.waitForTimeout(delay);
        await device.kill();
        const restarted = await device.start();
        const where = `FAULT_SEED=${SEED}, ${how} trial ${trial}, killed ${delay} ms into a ${window} ms restore`;
        const state = await stateAfterStart(restarted, where);
        const whole = how === 'Replace' ? fx.replaced : fx.merged;
        expect([fx.old, whole], `${where}: neither the old data nor the restored data`).toContainEqual(state);
        const restored = isDeepStrictEqual(state, whole);
        outcomes.push(`${delay} ms: ${restored ? 'restored' : 'as it was'}`);
        // The next trial starts from the device's own data again.
        if (restored) await restoreWhole(restarted, fx.mine, 'Replace');
        return restarted;
      });
      testInfo.annotations.push({
        type: 'kills',
        description: `${window} ms restore; ${outcomes.join(', ')}`,
      });
    });
  }
}

for (let first = 0; first < AFTER_RESTORED_TRIALS; first += TRIALS_PER_TEST) {
  const range = `trials ${first + 1}-${first + TRIALS_PER_TEST}`;
  test(`a kill within 3 s of "Backup restored" keeps the restored data and settings (${range})`, async ({
    baseURL,
  }, testInfo) => {
    testInfo.setTimeout(240_000);
    testInfo.annotations.push({ type: 'seed', description: `FAULT_SEED=${SEED}` });
    let trial = first;
    await trials(baseURL, SEED + first + 2000, async (device, page, fx, random) => {
      trial++;
      await pickBackup(page, fx.theirs);
      await choose(page, 'Replace');
      const restored = page.getByRole('alertdialog', { name: 'Backup restored' });
      await expect(restored).toBeVisible({ timeout: 20_000 });
      const delay = Math.floor(random() * AFTER_RESTORED_WITHIN_MS);
      // Half the trials dismiss the alert first, which reloads the app.
      const dismissed = random() < 0.5;
      if (dismissed) await restored.getByRole('button', { name: 'OK' }).click();
      await page.waitForTimeout(delay);
      await device.kill();
      const restarted = await device.start();
      const where = `FAULT_SEED=${SEED}, trial ${trial}, killed ${delay} ms after "Backup restored"${dismissed ? ' and OK' : ''}`;
      expect(await stateAfterStart(restarted, where), where).toEqual(fx.replaced);
      await restoreWhole(restarted, fx.mine, 'Replace');
      return restarted;
    });
  });
}

test('a Merge run to its end adds their notes and photos, a clashing photo under a free name, and keeps mine', async ({
  baseURL,
}, testInfo) => {
  testInfo.setTimeout(90_000);
  const fx = await backups();
  await withDevice(baseURL, async (device) => {
    const page = await device.start();
    await restoreWhole(page, fx.mine, 'Replace');
    expect(await stateAfterStart(page, 'after Replace')).toEqual(fx.old);
    await restoreWhole(page, fx.theirs, 'Merge');
    expect(await stateAfterStart(page, 'after Merge')).toEqual(fx.merged);
  });
});
