// The first-run tours: each shows once on its screen, and back or its own buttons close it.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { routes } from '../src/ui/routes';
import { MemorizePage } from './pages/MemorizePage';
import { NoteEditorPage } from './pages/NoteEditorPage';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { RuleListPage } from './pages/RuleListPage';

test.use({ tours: 'fresh' });

/** A tour card, which shows as a dialog named by its title. */
const tourCard = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });
/** Whatever dialog shows: none, where a test checks that no tour card came. */
const anyDialog = (page: Page) => page.getByRole('dialog');

test('the rule detail tour shows once, above the first Memorize button, and back closes only the tour', async ({
  page,
}) => {
  const list = new RuleListPage(page);
  await list.open();
  await list.openRule('Overtaking');
  const card = tourCard(page, 'Active Learning');
  await expect(card).toBeVisible();
  await expect(card).toContainText(
    'Tap here to open the smart audio reader, blur the text, and record your mnemonics.',
  );
  await page.goBack();
  await expect(anyDialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(routes.ruleDetail(13));
  await page.goBack();
  await expect(page).toHaveURL(routes.home);

  await new RuleDetailPage(page).open(5);
  await page.waitForTimeout(800);
  await expect(anyDialog(page)).toHaveCount(0);
});

test('the memorize tour: "Next" moves to the mode selector, "Got It" ends it, and it never returns', async ({
  page,
}) => {
  const memorize = new MemorizePage(page);
  await memorize.open(13, 0);
  const first = tourCard(page, 'Test Your Memory');
  await expect(first).toBeVisible();
  await first.getByRole('button', { name: 'Next' }).click();
  const second = tourCard(page, 'Record Custom Mnemonics');
  await expect(second).toContainText(
    'Switch between the automated text reader and your own 15-minute voice recordings.',
  );
  await second.getByRole('button', { name: 'Got It' }).click();
  await expect(anyDialog(page)).toHaveCount(0);
  await page.reload();
  await memorize.fragments.first().waitFor();
  await page.waitForTimeout(800);
  await expect(anyDialog(page)).toHaveCount(0);
});

test('the note editor tour points at the add button, separately from the other tours', async ({ page }) => {
  const editor = new NoteEditorPage(page);
  await editor.open('rule-13-a', 'Rule 13(a)');
  const card = tourCard(page, 'Attach Rich Media');
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Got It' }).click();
  await expect(anyDialog(page)).toHaveCount(0);
  await editor.add('Add Text Note');
  await expect(editor.textFields).toHaveCount(1);

  await new MemorizePage(page).open(13, 0);
  await expect(tourCard(page, 'Test Your Memory')).toBeVisible();
});
