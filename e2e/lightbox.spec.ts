// Photos in notes: a picture imported from the gallery becomes an image card, keeps its caption across a
// reload, opens in the full-screen viewer with bounded zoom, and shows as broken once its file is gone.

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { unsavedCopies } from './support/journals';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { drawnPng } from './support/pictures';

async function importPhoto(page: Page, editor: NoteEditorPage): Promise<void> {
  await editor.importPhoto('buoy.png', await drawnPng(page));
}

async function openNote(page: Page): Promise<NoteEditorPage> {
  await page.goto('/rule/13');
  await new RuleDetailPage(page).card(0).getByRole('button', { name: 'Notes' }).click();
  return new NoteEditorPage(page);
}

const decoded = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** The zoom factor of the viewer's picture, from the transform the zoom area sets on it. */
const zoom = async (viewer: Locator) => {
  const transform = await viewer.locator('.lightbox-screen__picture').locator('..').getAttribute('style');
  return Number(/scale\(([\d.]+)\)/.exec(transform ?? '')?.[1] ?? 1);
};

test('an imported photo keeps its caption, opens full screen, zooms within bounds and goes back', async ({
  page,
}) => {
  const editor = await openNote(page);
  await importPhoto(page, editor);

  const card = editor.screen.locator('.image-block');
  await expect(card).toHaveCount(1);
  await expect(card.locator('.image-block__picture')).toBeVisible();
  expect(await decoded(card.locator('.image-block__picture'))).toBe(true);
  await expect(card.locator('.image-block__time')).toHaveText(/^\d{1,2}\/\d{1,2} \d{2}:\d{2}$/);
  await expect(editor.screen.locator('.note-header__count[aria-label="1 image"]')).toHaveText('1');

  const caption = card.getByRole('textbox', { name: 'Caption' });
  await expect(caption).toHaveAttribute('placeholder', 'Add caption...');
  await caption.fill('Cardinal buoy');
  // The journal of unsaved edits goes once a save holds them: the reload shows what the database has.
  await expect.poll(() => unsavedCopies(page)).toEqual([]);
  await page.reload();
  await expect(card.locator('.image-block__picture')).toBeVisible();
  await expect(caption).toHaveValue('Cardinal buoy');

  await card.getByRole('button', { name: 'Open image' }).click();
  const viewer = page.locator('.lightbox-screen:not(.ion-page-hidden)');
  const picture = viewer.locator('.lightbox-screen__picture');
  await expect(picture).toBeVisible();
  expect(await decoded(picture)).toBe(true);
  await expect(picture).toHaveCSS('object-fit', 'contain');

  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 25; i++) await page.mouse.wheel(0, -300);
  await expect.poll(() => zoom(viewer)).toBe(4);
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 300);
  await expect.poll(() => zoom(viewer)).toBe(0.5);

  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Open image' })).toBeVisible();
  await expect(caption).toHaveValue('Cardinal buoy');
});

test('a photo whose file is gone shows as broken in the card and in the viewer, and can be deleted', async ({
  page,
}) => {
  const editor = await openNote(page);
  await importPhoto(page, editor);
  const card = editor.screen.locator('.image-block');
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
  await expect(card.locator('.image-block__time')).toBeVisible();
  await expect(card.getByRole('textbox', { name: 'Caption' })).toHaveValue('Lost photo');

  await card.getByRole('button', { name: 'Open image' }).click();
  const viewer = page.locator('.lightbox-screen:not(.ion-page-hidden)');
  await expect(viewer.getByRole('img', { name: 'Image unavailable' })).toBeVisible();
  await expect(viewer).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await viewer.getByRole('button', { name: 'Back' }).click();

  await editor.deleteBlock(0, 'Delete');
  await expect(card).toHaveCount(0);
});
