// The Android back button: the WebView's `backbutton` event, which Ionic hands to its `ionBackButton`
// handlers by priority, so a dialog closes before the screen under it and screens close in stack order.
// Ionic listens for the event only inside a native shell; the test switches that on through Ionic's global
// config before the app starts, and dispatches the event as the native bridge does.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { routes } from '../src/ui/routes';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleListPage } from './pages/RuleListPage';
import { SettingsPage } from './pages/SettingsPage';

test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
  });
});

async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

test('back closes an open dialog first, then each stacked screen in turn', async ({ page }) => {
  const list = new RuleListPage(page);
  await list.open();
  const detail = await list.openRule('Overtaking');
  await expect(detail.title('Rule 13')).toBeVisible();
  const editor = await detail.openNotes(0);
  await editor.add('Add Text Note');
  await editor.textFields.first().fill('Keep out of the way');
  await editor.askToDelete(0);
  await expect(editor.deleteQuestion).toBeVisible();

  await pressBack(page);
  await expect(editor.deleteQuestion).toHaveCount(0);
  await expect(page).toHaveURL(routes.noteEditor('rule-13-a', 'Rule 13(a)'));
  await expect(editor.blocks).toHaveCount(1);

  await pressBack(page);
  await expect(page).toHaveURL(routes.ruleDetail(13));
  await pressBack(page);
  await expect(page).toHaveURL(routes.home);
  await expect(list.rows).toHaveCount(45);
});

test('after a reload on Settings, as a restore makes, back goes to the first screen', async ({ page }) => {
  const list = new RuleListPage(page);
  await list.open();
  const settings = await list.openSettings();
  await expect(settings.title('Settings')).toBeVisible();
  await page.reload();
  await expect(settings.title('Settings')).toBeVisible();
  await pressBack(page);
  await expect(page).toHaveURL(routes.home);
  await expect(list.rows).toHaveCount(45);
  await expect(settings.screen).toHaveCount(0);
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
  await expect(settings.title('Settings')).toBeVisible();
  await expect(page).toHaveURL(routes.settings);
});
