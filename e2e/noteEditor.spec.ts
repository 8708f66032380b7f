import { expect, test } from './fixtures';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleDetailPage } from './pages/RuleDetailPage';

test('a text note saves itself, survives a reload, and shows as a badge on its card', async ({ page }) => {
  await page.goto('/rule/13');
  const detail = new RuleDetailPage(page);
  await detail.card(0).getByRole('button', { name: 'Notes' }).click();

  const editor = new NoteEditorPage(page);
  await expect(editor.screen.locator('.note-header__title')).toHaveText('Rule 13(a)');
  await expect(editor.screen.getByText('No notes yet.')).toBeVisible();
  await expect(editor.screen.getByText('Tap the + button to add a text or media note.')).toBeVisible();

  await editor.add('Add Text Note');
  await editor.add('Add Text Note');
  await expect(editor.textFields).toHaveCount(2);
  await editor.textFields.nth(0).fill('Overtaking vessel keeps out of the way');
  await editor.textFields.nth(1).pressSequentially('22.5° abaft the beam');
  await expect(editor.screen.locator('.note-header__count')).toHaveText(['2']);

  await editor.deleteBlock(1, 'Cancel');
  await expect(editor.blocks).toHaveCount(2);
  await editor.deleteBlock(1, 'Delete');
  await expect(editor.blocks).toHaveCount(1);

  await page.waitForTimeout(2500);
  await page.reload();
  await expect(editor.textFields).toHaveCount(1);
  await expect(editor.textFields.first()).toHaveValue('Overtaking vessel keeps out of the way');

  await page.goto('/rule/13');
  await expect(detail.card(0).locator('.rule-card__badge')).toHaveText('1');
  await expect(detail.card(1).locator('.rule-card__badge')).toHaveCount(0);
});

test('an edit made just before leaving the editor is not lost', async ({ page }) => {
  await page.goto('/rule/5');
  const detail = new RuleDetailPage(page);
  await detail.card(0).getByRole('button', { name: 'Notes' }).click();
  const editor = new NoteEditorPage(page);
  await editor.add('Add Text Note');
  await editor.textFields.first().fill('Proper look-out by sight and hearing');
  await page.locator('.note-editor-screen ion-back-button').click();
  await expect(detail.card(0).locator('.rule-card__badge')).toHaveText('1');
  await page.locator('.rule-detail-screen ion-back-button').click();
  await page.reload();
  await page.goto('/rule/5');
  await detail.card(0).getByRole('button', { name: 'Notes' }).click();
  await expect(editor.textFields.first()).toHaveValue('Proper look-out by sight and hearing');
});
