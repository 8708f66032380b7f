// The stack of screens: a screen the student comes back to is as it was left, scrolled where it was, and a
// screen covered by another is out of reach.
import { expect, test } from './fixtures';
import { routes } from '../src/ui/routes';
import { RuleDetailPage } from './pages/RuleDetailPage';

test('back to a rule finds it scrolled where it was left, its card where it was', async ({ page }) => {
  const detail = new RuleDetailPage(page);
  await detail.open(3);
  const content = detail.screen.locator('[data-screen-content]');
  await detail.card(8).scrollIntoViewIfNeeded();
  const scrolled = await content.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(300);
  const cardTop = (await detail.card(8).boundingBox())!.y;

  const editor = await detail.openNotes(8);
  await expect(page).toHaveURL(/\/notes\/rule-3-/);
  // The rule is kept under the note, out of reach of the keyboard and of screen readers.
  await expect(page.locator('[data-screen="under"] .rule-detail-screen')).toHaveCount(1);
  await expect(page.locator('[data-screen="under"]')).toHaveAttribute('inert', '');
  await editor.goBack();

  await expect(page).toHaveURL(routes.ruleDetail(3));
  await expect(page.locator('[data-screen="under"]')).toHaveCount(0);
  expect(await content.evaluate((element) => element.scrollTop)).toBe(scrolled);
  await expect.poll(async () => (await detail.card(8).boundingBox())?.y).toBe(cardTop);
});

test('an address no screen answers to shows the list, in reach', async ({ page }) => {
  await page.goto('/rule/13/no-such-screen');
  await expect(page.locator('.rule-row').first()).toBeVisible();
  await expect(page.locator('.screen-stack')).toHaveCount(1);
  await expect(page.locator('.rule-list')).not.toHaveAttribute('inert');
  await expect(page.locator('[data-screen]')).toHaveCount(0);
});
