import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { MemorizePage } from './pages/MemorizePage';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleDetailPage } from './pages/RuleDetailPage';

test.use({ tours: 'fresh' });

const card = (page: Page) => page.locator('.driver-popover.tour-card');

test('the rule detail tour shows once, above the first Memorize button, and back closes only the tour', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('.rule-row', { hasText: 'Overtaking' }).getByRole('button').first().click();
  await expect(card(page)).toBeVisible();
  await expect(card(page)).toContainText('Active Learning');
  await expect(card(page)).toContainText(
    'Tap here to open the smart audio reader, blur the text, and record your mnemonics.',
  );
  await page.goBack();
  await expect(card(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/rule\/13$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);

  await page.goto('/rule/5');
  await new RuleDetailPage(page).cards.first().waitFor();
  await page.waitForTimeout(800);
  await expect(card(page)).toHaveCount(0);
});

test('the memorize tour: "Next" moves to the mode selector, "Got It" ends it, and it never returns', async ({
  page,
}) => {
  const memorize = new MemorizePage(page);
  await memorize.open(13, 0);
  await expect(card(page)).toContainText('Test Your Memory');
  await card(page).getByRole('button', { name: 'Next' }).click();
  await expect(card(page)).toContainText('Record Custom Mnemonics');
  await expect(card(page)).toContainText(
    'Switch between the automated text reader and your own 15-minute voice recordings.',
  );
  await card(page).getByRole('button', { name: 'Got It' }).click();
  await expect(card(page)).toHaveCount(0);
  await page.reload();
  await memorize.fragments.first().waitFor();
  await page.waitForTimeout(800);
  await expect(card(page)).toHaveCount(0);
});

test('the note editor tour points at the add button, separately from the other tours', async ({ page }) => {
  await page.goto('/notes/rule-13-a?title=Rule+13(a)');
  await expect(card(page)).toContainText('Attach Rich Media');
  await card(page).getByRole('button', { name: 'Got It' }).click();
  await expect(card(page)).toHaveCount(0);
  const editor = new NoteEditorPage(page);
  await editor.add('Add Text Note');
  await expect(editor.textFields).toHaveCount(1);

  await page.goto('/rule/13/memorize/0');
  await expect(card(page)).toContainText('Test Your Memory');
});
