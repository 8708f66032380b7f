// What the student keeps on the device: only pictures the app can open are taken, stored as JPEGs within
// their size cap and written at once, the settings tell the space used, the first save asks the browser
// to keep the data, and a start on a full storage still shows everything, says so once and records nothing.

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MemorizePage } from './pages/MemorizePage';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { RuleListPage } from './pages/RuleListPage';
import { SettingsPage } from './pages/SettingsPage';
import { drawnPng } from './support/pictures';

const NOTE_URL = '/notes/rule-13-a?title=Rule+13(a)';

/**
 * Opens the note and waits until it has loaded, which shows either as the empty text or as a first
 * block. Accepting both lets the same helper serve a fresh profile and a note reopened with
 * content; without the wait, a later check for zero blocks could pass before anything was loaded.
 */
async function openNote(page: Page): Promise<NoteEditorPage> {
  await page.goto(NOTE_URL);
  const editor = new NoteEditorPage(page);
  await expect(editor.screen.getByText('No notes yet.').or(editor.blocks.first())).toBeVisible();
  return editor;
}

/** The media files in the documents folder (not the journals of notes kept beside them), with their first bytes in hex. */
const documents = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // A folder that does not exist gives an empty list instead of an error, so expecting [] holds
    // whether the folder was never made or holds no media.
    const folder = await root.getDirectoryHandle('documents').catch(() => undefined);
    const found: { name: string; head: string }[] = [];
    if (!folder) return found;
    for await (const entry of folder.values()) {
      if (!(entry instanceof FileSystemFileHandle) || entry.name.startsWith('unsaved-note_')) continue;
      // Three bytes are enough to recognise a JPEG, which starts with ff d8 ff whatever the file
      // is called. The hex is not padded, so a byte below 16 would show as one digit.
      const head = new Uint8Array(await (await entry.getFile()).slice(0, 3).arrayBuffer());
      found.push({ name: entry.name, head: [...head].map((byte) => byte.toString(16)).join(' ') });
    }
    return found;
  });

/**
 * The pixel size of the decoded image, independent of its layout on the page. It is 0 by 0 until
 * the image has loaded, so a caller may have to poll.
 */
const naturalSize = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);

/**
 * The first file declares its type honestly; the second has a PNG's name and MIME type but HTML
 * bytes, so only a look at the content can refuse it.
 */
const NOT_A_PICTURE = [
  {
    case: 'an SVG drawing',
    name: 'chart.svg',
    mimeType: 'image/svg+xml',
    text: '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>',
  },
  {
    case: 'a web page named as a PNG',
    name: 'buoy.png',
    mimeType: 'image/png',
    text: '<!doctype html><title>Buoy</title><p>Not a picture</p>',
  },
];

for (const file of NOT_A_PICTURE) {
  test(`${file.case} is refused with a message and stores nothing`, async ({ page }) => {
    const editor = await openNote(page);
    await editor.importFile({ name: file.name, mimeType: file.mimeType, buffer: Buffer.from(file.text) });
    await expect(
      page.getByRole('status').getByText('That file is not a picture Quaylore can open.'),
    ).toBeVisible();
    await expect(editor.blocks).toHaveCount(0);
    expect(await documents(page)).toEqual([]);
  });
}

test('a large picture is stored as a JPEG at the size cap, and a kill right after its card shows keeps it', async ({
  page,
  context,
}) => {
  const editor = await openNote(page);
  await editor.importPhoto('chart.png', await drawnPng(page, 3000, 1200));
  const card = editor.screen.locator('.image-block');
  const picture = card.locator('.image-block__picture');
  await expect(picture).toBeVisible();
  // The longer side is cut to 2048 and the other follows in proportion: 1200 × 2048 / 3000 =
  // 819.2, shown as 819.
  await expect.poll(() => naturalSize(picture)).toEqual([2048, 819]);
  expect(await documents(page)).toEqual([
    { name: expect.stringMatching(/^photo_\d+\.jpg$/), head: 'ff d8 ff' },
  ]);

  // Well inside the auto-save delay: only a note written as soon as its photo is stored keeps it.
  await page.waitForTimeout(250);
  const session = await context.newCDPSession(page);
  // Listening starts before the crash is sent, so the event cannot be missed. The send is not
  // awaited, because a crashed page may never answer it, and its rejection is swallowed.
  const crashed = page.waitForEvent('crash');
  void session.send('Page.crash').catch(() => undefined);
  await crashed;

  // The crashed page is of no more use, but a new page in the same context shares its storage, so
  // what shows here was read back from the device.
  const next = await context.newPage();
  const reopened = await openNote(next);
  await expect(reopened.screen.locator('.image-block__picture')).toBeVisible();
  expect(await naturalSize(reopened.screen.locator('.image-block__picture'))).toEqual([2048, 819]);

  const settings = new SettingsPage(next);
  await settings.open();
  // The total may be in any of the three units, but the share of photos and recordings has to come
  // out in KB.
  await expect(settings.subtitle('Storage Used')).toHaveText(
    /^\d+\.\d (KB|MB|GB) in all, \d+\.\d KB of it photos and recordings$/,
  );
});

test('reading asks nothing; the first favourite asks once to keep the data, and later saves ask no more', async ({
  page,
}) => {
  // A browser that has not yet promised to keep the data, counting the requests.
  await page.addInitScript(() => {
    // The init script runs again on each full page load, which would put the count back to zero.
    const asked = { count: 0 };
    Object.defineProperty(window, '__persistRequests', { value: asked });
    StorageManager.prototype.persisted = async () => false;
    // Counts the request, then answers true, as a browser that grants it does.
    StorageManager.prototype.persist = async () => (asked.count++, true);
  });
  const requests = () =>
    page.evaluate(
      () => (window as unknown as { __persistRequests: { count: number } }).__persistRequests.count,
    );

  // Reading a rule stores nothing.
  const list = new RuleListPage(page);
  await list.open();
  await list.row('Overtaking').click();
  const rule = new RuleDetailPage(page);
  await expect(rule.card(0)).toBeVisible();
  await rule.goBack();
  await expect(list.heart('Overtaking')).toBeVisible();
  expect(await requests()).toBe(0);

  await list.heart('Overtaking').click();
  // Polled, since the request may come a moment after the click.
  await expect.poll(requests).toBe(1);

  // Moving within the app, so the run that asked goes on.
  await list.row('Overtaking').click();
  await rule.card(0).getByRole('button', { name: 'Notes' }).click();
  const editor = new NoteEditorPage(page);
  await editor.add('Add Text Note');
  await editor.importPhoto('buoy.png', await drawnPng(page));
  await expect(editor.screen.locator('.image-block__picture')).toBeVisible();
  expect(await requests()).toBe(1);
});

test('a disk that fills while a memo records stops it, keeps what was recorded and says so', async ({
  page,
}) => {
  const editor = await openNote(page);
  const sheet = editor.recordingSheet;
  await editor.add('Record Audio');
  await sheet.getByRole('button', { name: 'Start recording' }).click();
  await expect(sheet.getByRole('timer')).toBeVisible();
  // Some sound reaches the file before the disk fills.
  await expect
    .poll(async () => (await documents(page)).length, { message: 'the memo file is written' })
    .toBe(1);
  await page.waitForTimeout(2000);
  const writer = page.workers().find((worker) => worker.url().includes('appendWorker'));
  expect(writer, 'the file-append worker runs').toBeDefined();
  await writer!.evaluate(() => {
    // Worker-only: the page's typings lack the access handle.
    type Handles = { FileSystemSyncAccessHandle: { prototype: { write: () => number } } };
    (globalThis as unknown as Handles).FileSystemSyncAccessHandle.prototype.write = () => {
      throw new DOMException('The disk is full.', 'QuotaExceededError');
    };
  });

  await expect(
    page
      .getByRole('status')
      .getByText(
        'Recording stopped: this device has no space left. What was recorded until then is saved; free some space to record more.',
      ),
  ).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(editor.memos).toHaveCount(1);
  await editor.memos.first().getByRole('button', { name: 'Play memo' }).click();
  await expect(editor.memos.first().getByRole('button', { name: 'Pause memo' })).toBeVisible();
});

test('a start on a full storage shows the rules and notes under one banner, refuses recording and photos at once, and is whole once space is freed', async ({
  page,
  context,
  baseURL,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const editor = await openNote(page);
  await editor.add('Add Text Note');
  await editor.textFields.last().fill('Kept before the storage filled');
  await page.reload();
  await expect(editor.textFields).toHaveCount(1);

  // The origin's quota set well below its present use (the page's own last writes may still shrink it), as
  // other apps filling the phone would leave it, then a new start.
  const session = await context.newCDPSession(page);
  const origin = new URL(baseURL!).origin;
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: Math.floor(usage! / 2) });
  const full =
    "Your phone's storage is full. You can read everything, but new notes, recordings and reviews cannot be saved until you free some space.";
  const banner = page.getByRole('alert').filter({ hasText: full });
  const toast = (text: string) => page.getByRole('status').getByText(text, { exact: true });

  const list = new RuleListPage(page);
  await list.open();
  await expect(banner).toBeVisible();
  await expect(list.row('Overtaking')).toBeVisible();
  await list.row('Overtaking').click();
  await expect(new RuleDetailPage(page).card(0)).toContainText('any vessel overtaking any other');
  await expect(banner).toHaveCount(1);

  await openNote(page);
  await expect(editor.textFields).toHaveCount(1);
  expect(await editor.textFields.first().inputValue()).toBe('Kept before the storage filled');
  await expect(banner).toHaveCount(1);
  // Nothing the banner covers: the add button stands above it.
  await editor.add('Record Audio');
  await editor.recordingSheet.getByRole('button', { name: 'Start recording' }).click();
  await expect(toast(full)).toBeVisible();
  await expect(editor.recordingSheet.getByRole('timer')).toHaveCount(0);
  await editor.recordingSheet.getByRole('button', { name: 'Cancel' }).click();
  await editor.add('Import from Gallery');
  await expect(
    toast('There is no space left on this device to save that picture. Free some space and try again.'),
  ).toBeVisible();

  const memorize = new MemorizePage(page);
  await memorize.open(13, 1);
  await memorize.mode('My Recording');
  await memorize.button('Record').click();
  await expect(toast(full)).toBeVisible();
  await expect(memorize.screen.getByRole('timer')).toHaveCount(0);
  expect(await documents(page)).toEqual([]);

  // Space freed: the next start has everything, and saves again.
  await session.send('Storage.overrideQuotaForOrigin', { origin });
  await openNote(page);
  await expect(editor.textFields).toHaveCount(1);
  await expect(banner).toHaveCount(0);
  await editor.add('Add Text Note');
  await editor.textFields.last().fill('Written once space was freed');
  await page.reload();
  await expect(editor.textFields).toHaveCount(2);
  expect(
    await editor.textFields.evaluateAll((fields) => fields.map((f) => (f as HTMLTextAreaElement).value)),
  ).toEqual(['Kept before the storage filled', 'Written once space was freed']);
});
