// Android's back button, through a fake of the native side of Capacitor's App plugin: each press closes what
// is on top (a tour, then a sheet or dialog, then each stacked screen in turn), and the press on the first
// screen leaves the app, also before the rest of the app has loaded.
import { expect, test } from './fixtures';
import { routes } from '../src/ui/routes';
import { exits, installAppPlugin, pressBack } from './support/appPlugin';
import { holdScript } from './support/heldScript';
import { MemorizePage } from './pages/MemorizePage';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleListPage } from './pages/RuleListPage';
import { SettingsPage } from './pages/SettingsPage';

// Runs before a test opens the app, so the fake is already in place at the first page load;
// `pressBack` and `exits` in the tests below depend on it.
test.beforeEach(async ({ context }) => {
  await installAppPlugin(context);
});

test('back closes an open dialog first, then each stacked screen in turn, then leaves the app', async ({
  page,
}) => {
  const list = new RuleListPage(page);
  await list.open();
  const detail = await list.openRule('Overtaking');
  await expect(detail.title('Rule 13')).toBeVisible();
  // The index counts paragraphs from 0, so 0 is Rule 13(a), as the editor's address further down
  // confirms.
  const editor = await detail.openNotes(0);
  await editor.add('Add Text Note');
  await editor.textFields.first().fill('Keep out of the way');
  // The question is left unanswered on purpose. Four layers are now open: the list, the rule, the
  // editor and the question, so three presses lead back to the list and a fourth leaves.
  await editor.askToDelete(0);
  await expect(editor.deleteQuestion).toBeVisible();

  await pressBack(page);
  await expect(editor.deleteQuestion).toHaveCount(0);
  await expect(page).toHaveURL(routes.noteEditor('rule-13-a', 'Rule 13(a)'));
  // The one block is still there, so back counts as a "no" to the question and not as a delete.
  await expect(editor.blocks).toHaveCount(1);

  await pressBack(page);
  await expect(page).toHaveURL(routes.ruleDetail(13));
  await expect(detail.title('Rule 13')).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL(routes.home);
  await expect(list.rows).toHaveCount(45);
  // Read once, after the list has settled: the three presses so far were each used up by a layer,
  // and none of them may also have counted as an exit.
  expect(await exits(page)).toBe(0);

  await pressBack(page);
  // Polled because the exit may be counted a moment after the press returns. Leaving must not
  // navigate either, hence the address check after it.
  await expect.poll(() => exits(page)).toBe(1);
  await expect(page).toHaveURL(routes.home);
});

test('after a reload on Settings, as a restore makes, back goes to the first screen', async ({ page }) => {
  const list = new RuleListPage(page);
  await list.open();
  const settings = await list.openSettings();
  await expect(settings.title('Settings')).toBeVisible();
  // A reload drops everything the scripts held in memory while the address stays on Settings, so
  // back has to find the list without having shown it since this load.
  await page.reload();
  await expect(settings.title('Settings')).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL(routes.home);
  await expect(list.rows).toHaveCount(45);
  // A count of 0 asks for Settings to be gone from the page, not merely covered by the list.
  await expect(settings.screen).toHaveCount(0);
  expect(await exits(page)).toBe(0);
});

test('back closes a sheet before its screen: the recording sheet, and the reader settings', async ({
  page,
}) => {
  const detail = new RuleDetailPage(page);
  await detail.open(13);
  const editor = await detail.openNotes(0);
  await editor.add('Record Audio');
  // The press must wait until the sheet is up; sent earlier, it could close the editor instead.
  await expect(editor.recordingSheet.getByText('Tap to start recording')).toBeVisible();
  await pressBack(page);
  // `toBeHidden` passes for an element that is invisible as well as for one that is gone, so the
  // sheet may stay in the page after closing.
  await expect(editor.recordingSheet).toBeHidden();
  await expect(page).toHaveURL(routes.noteEditor('rule-13-a', 'Rule 13(a)'));

  const memorize = new MemorizePage(page);
  await memorize.open(13, 0);
  await memorize.button('Text Reader settings').click();
  await expect(memorize.readerSheet.getByRole('heading', { name: 'Text Reader' })).toBeVisible();
  await pressBack(page);
  await expect(memorize.readerSheet).toBeHidden();
  await expect(page).toHaveURL(routes.memorize(13, 0));
});

test('back on the first screen leaves the app before the rest of the app has loaded', async ({ page }) => {
  // Has to come before the list is opened, or the script could load before anything holds it.
  const rest = await holdScript(page, 'rest of the app');
  const list = new RuleListPage(page);
  await list.open();
  await rest.asked;
  // No screen stack yet proves that the press below meets the app in its early state; without this
  // check the test could pass on a fully loaded app.
  await expect(page.locator('.screen-stack')).toHaveCount(0);
  await pressBack(page);
  await expect.poll(() => exits(page)).toBe(1);
  rest.release();
  await expect(page.locator('.screen-stack')).toHaveCount(1);
  // Once the held script has run, the address is still the first screen's: the early press is not
  // carried out late as a navigation.
  await expect(page).toHaveURL(routes.home);
});

test.describe('on a first run', () => {
  test.use({ tours: 'fresh' });

  test('back closes the tour and leaves its screen where it is', async ({ page }) => {
    // The first screen's own tour seen, so that the rule's is the one to show.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.has_seen_today_tutorial', 'true'));
    const list = new RuleListPage(page);
    await list.open();
    await list.openRule('Overtaking');
    const card = page.getByRole('dialog', { name: 'Active Learning', exact: true });
    await expect(card).toBeVisible();
    await pressBack(page);
    await expect(card).toHaveCount(0);
    await expect(page).toHaveURL(routes.ruleDetail(13));
    // The tour used up exactly one press, so this second one reaches the rule's screen and closes
    // it.
    await pressBack(page);
    await expect(page).toHaveURL(routes.home);
  });
});

test('back closes the add menu and a sheet before the screen under them', async ({ page }) => {
  const editor = new NoteEditorPage(page);
  await editor.open('rule-13-a', 'Rule 13(a)');
  await editor.openMenu();
  await expect(editor.menu).toBeVisible();
  await pressBack(page);
  await expect(editor.menu).toHaveCount(0);
  await expect(page).toHaveURL(routes.noteEditor('rule-13-a', 'Rule 13(a)'));

  const settings = new SettingsPage(page);
  await settings.open();
  await settings.openVoiceSheet();
  await expect(settings.voiceSheet).toBeVisible();
  await pressBack(page);
  await expect(settings.voiceSheet).toHaveCount(0);
  // The title is checked besides the address, so that Settings is known to be on show and not just
  // named in the address.
  await expect(settings.title('Settings')).toBeVisible();
  await expect(page).toHaveURL(routes.settings);
});
