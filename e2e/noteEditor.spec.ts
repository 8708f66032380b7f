// The note editor: text notes saved as typed and kept across a reload and a quick leave, voice memos recorded
// and played, photos taken, and the badges the notes put on their cards.

import { expect, test } from './fixtures';
import { unsavedCopies } from './support/journals';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { drawnPng } from './support/pictures';

test('a text note saves itself, survives a reload, and shows as a badge on its card', async ({ page }) => {
  const detail = new RuleDetailPage(page);
  // Cards are counted from 0, so `openNotes(0)` here and `badge(0)` at the end speak of the same
  // card, the one titled Rule 13(a).
  await detail.open(13);
  const editor = await detail.openNotes(0);
  await expect(editor.noteTitle('Rule 13(a)')).toBeVisible();
  await expect(editor.screen.getByText('No notes yet.')).toBeVisible();
  await expect(editor.screen.getByText('Tap the + button to add a text or media note.')).toBeVisible();

  await editor.add('Add Text Note');
  await editor.add('Add Text Note');
  await expect(editor.textFields).toHaveCount(2);
  // `fill` sets the whole value in one step while `pressSequentially` enters it character by
  // character, so both a pasted-like change and typing reach the field.
  await editor.textFields.nth(0).fill('Overtaking vessel keeps out of the way');
  await editor.textFields.nth(1).pressSequentially('22.5° abaft the beam');
  await expect(editor.counts).toHaveText(['2']);

  // The question's buttons read as the app writes them, not in capitals.
  await editor.askToDelete(1);
  // `innerText` follows the CSS `text-transform`, where the default `textContent` would read
  // "Cancel" even if it were drawn as "CANCEL". The array also fixes the number and order of the
  // buttons.
  await expect(editor.deleteQuestion.getByRole('button')).toHaveText(['Cancel', 'Delete'], {
    useInnerText: true,
  });
  await editor.deleteQuestion.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(editor.deleteQuestion).toHaveCount(0);
  await expect(editor.blocks).toHaveCount(2);
  // The focus is back on the button that asked, not lost to the page.
  await expect(editor.blocks.nth(1).getByRole('button', { name: 'Delete note', exact: true })).toBeFocused();
  // The second card goes, so the one left for the reload is the card filled first, and its text
  // shows which of the two was deleted.
  await editor.deleteBlock(1, 'Delete');
  await expect(editor.blocks).toHaveCount(1);

  // The journal of unsaved edits goes once a save holds them: the reload shows what the database has.
  await expect.poll(() => unsavedCopies(page)).toEqual([]);
  // Locators are looked up anew at each use, so `editor` still works on the reloaded page.
  await page.reload();
  await expect(editor.textFields).toHaveCount(1);
  await expect(editor.textFields.first()).toHaveValue('Overtaking vessel keeps out of the way');

  await detail.open(13);
  await expect(detail.badge(0)).toHaveText('1');
  // A card without notes has no badge element at all, rather than one reading 0.
  await expect(detail.badge(1)).toHaveCount(0);
});

test('a new text card takes the cursor, so typing goes straight into it', async ({ page }) => {
  const editor = new NoteEditorPage(page);
  await editor.open('rule-13-b', 'Rule 13(b)');
  // The second pass is the one that shows the focus moving from an existing card to the new one.
  for (const count of [1, 2]) {
    await editor.add('Add Text Note');
    // The count comes first: until the new card is drawn, `last()` would still find the card
    // before it.
    await expect(editor.textFields).toHaveCount(count);
    await expect(editor.textFields.last()).toBeFocused();
  }
  // Page-level typing goes to whatever has the focus, with no click on a field, so the text lands
  // in the second card only if that card holds the cursor.
  await page.keyboard.type('Sternlight only');
  await expect(editor.textFields.nth(0)).toHaveValue('');
  await expect(editor.textFields.nth(1)).toHaveValue('Sternlight only');
});

test('a text card grows with its lines, showing them all, and shrinks again when they go', async ({
  page,
}) => {
  const editor = new NoteEditorPage(page);
  await editor.open('rule-13-b', 'Rule 13(b)');
  await editor.add('Add Text Note');
  const field = editor.textFields.first();
  // `hidden` is the height of text scrolled out of sight, 0 when every line shows. The height is
  // rounded because lines are fractional: 6 × 22.4 + 16 = 150.4, compared as 150.
  const fit = () =>
    field.evaluate((area: HTMLTextAreaElement) => ({
      height: Math.round(area.getBoundingClientRect().height),
      hidden: area.scrollHeight - area.clientHeight,
    }));
  // One line by the same sum would need only 22.4 + 16 = 38.4 px, so an empty card is held at 48
  // by more than its text.
  await expect.poll(fit).toEqual({ height: 48, hidden: 0 });

  await page.keyboard.type(
    ['Sidelights', 'Sternlight', 'Masthead light', 'Towing light', 'All-round light', 'Flashing light'].join(
      '\n',
    ),
  );
  // Six lines of 22.4 px and the field's 8 px above and below.
  await expect.poll(fit).toEqual({ height: 150, hidden: 0 });

  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('Sidelights');
  // `scrollHeight` never falls below the box's own height, so `hidden` would be 0 in a field left
  // too tall as well; here the height is what proves the shrinking.
  await expect.poll(fit).toEqual({ height: 48, hidden: 0 });
});

test('"Take Photo" asks the chooser for the camera, and the photo becomes an image card', async ({
  page,
}) => {
  const editor = new NoteEditorPage(page);
  await editor.open('rule-13-c', 'Rule 13(c)');
  // The wait starts before the click and is awaited after it, or the event could fire with nobody
  // listening.
  const chooser = page.waitForEvent('filechooser');
  await editor.add('Take Photo');
  const input = (await chooser).element();
  expect(await input.getAttribute('capture')).toBe('environment');
  expect(await input.getAttribute('accept')).toBe('image/*');
  await (await chooser).setFiles({ name: 'sketch.png', mimeType: 'image/png', buffer: await drawnPng(page) });
  await expect(editor.images).toHaveCount(1);
});

test('an edit made just before leaving the editor is not lost', async ({ page }) => {
  const detail = new RuleDetailPage(page);
  await detail.open(5);
  const editor = await detail.openNotes(0);
  await editor.add('Add Text Note');
  await editor.textFields.first().fill('Proper look-out by sight and hearing');
  // Nothing waits for a save between the typing and the leaving; that gap is what this test is
  // about.
  await editor.goBack();
  await expect(detail.badge(0)).toHaveText('1');
  await detail.goBack();
  // The reload drops whatever the page held in memory, so the text found afterwards has come from
  // storage.
  await page.reload();
  await detail.open(5);
  const reopened = await detail.openNotes(0);
  await expect(reopened.textFields.first()).toHaveValue('Proper look-out by sight and hearing');
});

test('voice memos: recorded on the microphone, played inline, one at a time, counted', async ({ page }) => {
  const detail = new RuleDetailPage(page);
  await detail.open(13);
  const editor = await detail.openNotes(2);
  const sheet = editor.recordingSheet;

  // Two different lengths let the times shown below tell the memos apart and fix their order.
  for (const seconds of [2500, 1500]) {
    await editor.add('Record Audio');
    await expect(sheet.getByText('Tap to start recording')).toBeVisible();
    // As written, not in the capitals of Material's buttons: the drawn text, with its case as set.
    await expect(sheet.getByRole('button', { name: 'Cancel' })).toHaveText('Cancel', { useInnerText: true });
    await sheet.getByRole('button', { name: 'Start recording' }).click();
    await expect(sheet.getByRole('timer')).toBeVisible();
    await page.waitForTimeout(seconds);
    await sheet.getByRole('button', { name: 'Stop recording' }).click();
    // Stopping is enough to close the sheet, and it must be gone before the next pass opens it
    // again.
    await expect(sheet).toBeHidden();
  }
  const memos = editor.memos;
  await expect(memos).toHaveCount(2);
  await expect(editor.count('audio')).toHaveText('2');
  // Each memo shows its length as soon as it is saved, before it was ever played: about 2.5 s and 1.5 s,
  // give or take the taps around the waits.
  await expect(memos.locator('.inline-audio__time')).toHaveText([/^00:0[23]$/, /^00:0[12]$/]);

  await memos.nth(0).getByRole('button', { name: 'Play memo' }).click();
  await expect(memos.nth(0).getByRole('button', { name: 'Pause memo' })).toBeVisible();
  await memos.nth(1).getByRole('button', { name: 'Play memo' }).click();
  await expect(memos.nth(1).getByRole('button', { name: 'Pause memo' })).toBeVisible();
  // The first memo was never paused by hand: starting the second has put its button back to Play.
  await expect(memos.nth(0).getByRole('button', { name: 'Play memo' })).toBeVisible();

  await editor.goBack();
  await expect(detail.badge(2)).toHaveText('2');
});

test('dragging the recording sheet down while recording keeps the memo', async ({ page }) => {
  const editor = new NoteEditorPage(page);
  await editor.open('rule-13-d', 'Rule 13(d)');
  const sheet = editor.recordingSheet;
  await editor.add('Record Audio');
  await sheet.getByRole('button', { name: 'Start recording' }).click();
  await page.waitForTimeout(2000);
  // This is the box of the whole sheet, in viewport coordinates. It is null for a hidden element,
  // so the `!` below relies on the sheet being open.
  const handle = await sheet.boundingBox();
  await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + 10);
  await page.mouse.down();
  // The pull runs from 10 to 600 px below the sheet's top edge, in 12 moves of about 49 px, so the
  // page sees a drag under way and not a single jump.
  await page.mouse.move(handle!.x + handle!.width / 2, handle!.y + 600, { steps: 12 });
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  await expect(editor.memos).toHaveCount(1);
});
