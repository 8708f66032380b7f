// The dialog for a device refused for good, in the browser: a web page has no settings page of its own, so
// "Open Settings" tells the student, in the dialog, how to allow the device for the site in the browser.

import { expect, test } from './fixtures';
import { NoteEditorPage } from './pages/NoteEditorPage';

// These options hold for the whole file, so the tests start with both devices already refused. The
// describe block at the end replaces the microphone value alone and keeps the camera blocked.
test.use({ microphone: 'blocked', camera: 'blocked' });

/**
 * `as const` keeps each `entry` a literal type. `editor.add` takes a union of four menu names, and
 * a plain `string` would not type-check there.
 */
const CASES = [
  {
    entry: 'Record Audio',
    title: 'Microphone Access Needed',
    message:
      'To create audio notes, Quaylore needs access to your microphone. Please enable it in your device settings.',
    steps:
      "Your browser blocks the microphone for this site. To allow it, tap the icon at the left of the address bar (or open the site settings in your browser's menu), set Microphone to Allow, then try again.",
  },
] as const;

for (const { entry, title, message, steps } of CASES) {
  test(`"Open Settings" after "${entry}" shows how to allow the device in the browser`, async ({ page }) => {
    const editor = new NoteEditorPage(page);
    await editor.open('rule-13-a', 'Rule 13(a)');
    await editor.add(entry);
    // A memo asks for the microphone when the recording starts, in the sheet.
    await editor.recordingSheet.getByRole('button', { name: 'Start recording' }).click();
    const dialog = page.getByRole('alertdialog', { name: title, exact: true });
    await expect(dialog).toContainText(message);
    // Given an array, `toHaveText` checks the number of buttons and their order as well as their
    // texts, so a third button would fail here.
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Open Settings'], { useInnerText: true });

    await dialog.getByRole('button', { name: 'Open Settings', exact: true }).click();
    await expect(dialog).toContainText(steps);
    // The dialog is found by its title, so these checks also hold the title in place: the steps
    // must replace the message inside the same dialog, not open another one.
    await expect(dialog).not.toContainText(message);
    await expect(dialog.getByRole('button')).toHaveText(['OK'], { useInnerText: true });
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(editor.blocks).toHaveCount(0);
  });
}

test('"Take Photo" with the camera blocked opens the chooser, as taking a photo needs no permission', async ({
  page,
}) => {
  const editor = new NoteEditorPage(page);
  await editor.open('rule-13-a', 'Rule 13(a)');
  // The wait starts before the tap, because the event would be missed if the chooser opened first.
  // It must not be awaited here either, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await editor.add('Take Photo');
  // The chooser's element is the file input itself. Its `capture` value of `environment` asks a
  // phone for the camera facing away from the user.
  expect(await (await chooser).element().getAttribute('capture')).toBe('environment');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('"Cancel" and a tap outside close the dialog and change nothing', async ({ page }) => {
  const editor = new NoteEditorPage(page);
  await editor.open('rule-13-a', 'Rule 13(a)');
  const dialog = page.getByRole('alertdialog', { name: 'Microphone Access Needed', exact: true });
  // This runs twice, so the test also shows that cancelling leaves the add menu and the sheet
  // usable and that the dialog comes up again on the next try.
  const record = async () => {
    await editor.add('Record Audio');
    await editor.recordingSheet.getByRole('button', { name: 'Start recording' }).click();
  };
  await record();
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await record();
  await expect(dialog).toBeVisible();
  // The sheet closes as the dialog opens: the tap is for the dialog's backdrop once the sheet is gone.
  await expect(editor.recordingSheet).toBeHidden();
  // A raw mouse click hits whatever lies at that point, without the checks a locator click makes.
  // That is why the dialog must be visible and the sheet hidden first.
  await page.mouse.click(5, 5);
  await expect(dialog).toHaveCount(0);
  await expect(editor.blocks).toHaveCount(0);
  await expect(page).toHaveURL(/note/);
});

test.describe('a microphone refused at the prompt', () => {
  test.use({ microphone: 'denied' });
  test('says nothing was recorded, then offers the settings once refused for good', async ({ page }) => {
    const editor = new NoteEditorPage(page);
    await editor.open('rule-13-a', 'Rule 13(a)');
    await editor.add('Record Audio');
    await editor.recordingSheet.getByRole('button', { name: 'Start recording' }).click();
    await expect(
      page
        .getByRole('status')
        .getByText(
          'Nothing was recorded: Quaylore needs the microphone to record. Tap record again and allow it when asked.',
        ),
    ).toBeVisible();
    // The sheet is still open after the first refusal: the next tap uses its button without going
    // through the add menu again. That second attempt gets the dialog where the first got the
    // status message.
    await expect(editor.memos).toHaveCount(0);
    await editor.recordingSheet.getByRole('button', { name: 'Start recording' }).click();
    await expect(
      page.getByRole('alertdialog', { name: 'Microphone Access Needed', exact: true }),
    ).toBeVisible();
  });
});
