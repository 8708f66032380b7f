// Photos in notes: a picture imported from the gallery becomes an image card, keeps its caption across a
// reload, opens in the full-screen viewer with bounded zoom, and shows as broken once its file is gone.

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { NoteEditorPage } from './pages/NoteEditorPage';
import { unsavedCopies } from './support/journals';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { drawnPng } from './support/pictures';

async function importPhoto(page: Page, editor: NoteEditorPage): Promise<void> {
  await editor.importPhoto('buoy.png', await drawnPng(page));
}

async function openNote(page: Page): Promise<NoteEditorPage> {
  const detail = new RuleDetailPage(page);
  await detail.open(13);
  return detail.openNotes(0);
}

const decoded = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** When the card shows the picture was taken: a text with no role, found by its form. */
const TAKEN_AT = /^\d{1,2}\/\d{1,2} \d{2}:\d{2}$/;

test('an imported photo keeps its caption, opens full screen, zooms within bounds and goes back', async ({
  page,
}) => {
  const editor = await openNote(page);
  await importPhoto(page, editor);

  const card = editor.images;
  const thumbnail = editor.thumbnail(0);
  await expect(card).toHaveCount(1);
  await expect(thumbnail).toBeVisible();
  expect(await decoded(thumbnail)).toBe(true);
  await expect(card.getByText(TAKEN_AT)).toBeVisible();
  await expect(editor.screen.getByLabel('1 image', { exact: true })).toHaveText('1');

  const caption = card.getByRole('textbox', { name: 'Caption' });
  await expect(caption).toHaveAttribute('placeholder', 'Add caption...');
  await caption.fill('Cardinal buoy');
  // The journal of unsaved edits goes once a save holds them: the reload shows what the database has.
  await expect.poll(() => unsavedCopies(page)).toEqual([]);
  await page.reload();
  await expect(thumbnail).toBeVisible();
  await expect(caption).toHaveValue('Cardinal buoy');

  const viewer = await editor.openImage(0);
  const picture = viewer.picture;
  await expect(picture).toBeVisible();
  expect(await decoded(picture)).toBe(true);
  await expect(picture).toHaveCSS('object-fit', 'contain');

  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 25; i++) await page.mouse.wheel(0, -300);
  await expect.poll(() => viewer.zoom()).toBe(4);
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 300);
  await expect.poll(() => viewer.zoom()).toBe(0.5);

  await viewer.goBack();
  await expect(viewer.screen).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Open image' })).toBeVisible();
  await expect(caption).toHaveValue('Cardinal buoy');
});

test('a photo whose file is gone shows as broken in the card and in the viewer, and can be deleted', async ({
  page,
}) => {
  const editor = await openNote(page);
  await importPhoto(page, editor);
  const card = editor.images;
  await card.getByRole('textbox', { name: 'Caption' }).fill('Lost photo');
  await page.waitForTimeout(2500);

  await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    // The folder's listing is outside the DOM typings this project compiles with.
    const names = (folder as unknown as { keys(): AsyncIterable<string> }).keys();
    for await (const name of names) if (name.startsWith('photo_')) await folder.removeEntry(name);
  });
  await page.reload();

  await expect(card.getByRole('img', { name: 'Image unavailable' })).toBeVisible();
  await expect(card.getByText(TAKEN_AT)).toBeVisible();
  await expect(card.getByRole('textbox', { name: 'Caption' })).toHaveValue('Lost photo');

  const viewer = await editor.openImage(0);
  await expect(viewer.screen.getByRole('img', { name: 'Image unavailable' })).toBeVisible();
  await expect(viewer.screen).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await viewer.goBack();

  await editor.deleteBlock(0, 'Delete');
  await expect(card).toHaveCount(0);
});
