// The rule list: every rule and annex under its part, the search, the favourites, the ways to the other
// screens, the dark theme and a second tab.

import { expect, test } from './fixtures';
import { routes } from '../src/ui/routes';
import { RuleListPage } from './pages/RuleListPage';

const ALL_NUMBERS = [...Array.from({ length: 41 }, (_, i) => String(i + 1)), 'I', 'II', 'III', 'IV'];

test('the first start lists every rule and annex under its part', async ({ page }) => {
  const list = new RuleListPage(page);
  await list.open();
  await expect(page.getByText('Quaylore', { exact: true })).toBeVisible();
  expect(await list.numbers()).toEqual(ALL_NUMBERS);
  await expect(list.headers.locator('.rule-list__header-part')).toHaveText([
    'PART A',
    'PART B',
    'PART C',
    'PART D',
    'PART E',
    'PART F',
    'ANNEXES',
  ]);
  await expect(list.headers.last()).toContainText('ANNEXES');
  await expect(list.row('Overtaking')).toContainText('RULE');
  await expect(list.row('Annex IV')).toContainText('Distress Signals');
  await expect(list.row('Overtaking').getByText(/^\d+ Sections$/)).toBeVisible();
});

test('search filters the whole text as the student types', async ({ page }) => {
  const list = new RuleListPage(page);
  await list.open();

  await list.searchFor('overtaking');
  await expect.poll(() => list.numbers()).toEqual(['9', '13']);
  await expect(list.headers.locator('.rule-list__header-part')).toHaveText(['PART B']);

  await list.searchFor('10');
  await expect
    .poll(() => list.numbers())
    .toEqual(['10', '18', '24', '27', '30', '33', '34', '35', '39', 'I', 'II', 'III', 'IV']);

  await list.searchFor('zzzz');
  await expect(page.getByText('No rules found.')).toBeVisible();

  await list.clearSearch();
  await expect.poll(() => list.numbers()).toEqual(ALL_NUMBERS);
  await expect(list.search).not.toBeFocused();
});

test('a heart flips at once, filters favourites and survives a reload', async ({ page }) => {
  const list = new RuleListPage(page);
  await list.open();
  await list.chip('Favorites').click();
  // Without any favourite the list says how to add one; a search that finds none of them says so.
  await expect(list.screen.getByText('No favorites yet.')).toBeVisible();
  await expect(list.screen.getByText('Tap the heart beside a rule to add it here.')).toBeVisible();
  await expect(list.screen.getByText('No rules found.')).toHaveCount(0);
  await list.chip('All Rules').click();

  await list.heart('Overtaking').click();
  await expect(list.heart('Overtaking')).toHaveAttribute('aria-pressed', 'true');
  await list.chip('Favorites').click();
  await expect.poll(() => list.numbers()).toEqual(['13']);

  await page.reload();
  await expect(list.rows.first()).toBeVisible();
  await expect(list.heart('Overtaking')).toHaveAttribute('aria-pressed', 'true');
  await list.chip('Favorites').click();
  await expect.poll(() => list.numbers()).toEqual(['13']);
  await list.searchFor('sailing');
  await expect(list.screen.getByText('No rules found.')).toBeVisible();
  await expect(list.screen.getByText('No favorites yet.')).toHaveCount(0);
  await list.clearSearch();

  await list.heart('Overtaking').click();
  await expect(list.screen.getByText('No favorites yet.')).toBeVisible();
});

test('rows, annexes and the gear open their screens, and back returns to the list as it was', async ({
  page,
}) => {
  const list = new RuleListPage(page);
  await list.open();
  await list.searchFor('overtaking');
  await expect.poll(() => list.numbers()).toEqual(['9', '13']);

  const detail = await list.openRule('Overtaking');
  await expect(page).toHaveURL(routes.ruleDetail(13));
  await expect(detail.title('Rule 13')).toBeVisible();
  await detail.goBack();
  await expect(page).toHaveURL(routes.home);
  await expect(list.search).toHaveValue('overtaking');
  await expect.poll(() => list.numbers()).toEqual(['9', '13']);

  await list.searchFor('');
  const annex = await list.openAnnex('Annex II');
  await expect(page).toHaveURL(routes.annexDetail('annex-2', 'Annex II'));
  await expect(annex.title('Annex II')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(routes.home);

  const settings = await list.openSettings();
  await expect(settings.title('Settings')).toBeVisible();
});

test.describe('with the system in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the dark theme shows until the student chooses otherwise', async ({ page }) => {
    const list = new RuleListPage(page);
    await list.open();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    const toolbar = list.screen.locator('ion-toolbar');
    await expect(toolbar).toHaveCSS('--background', /#1e1e1e/i);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  });
});

test('a second tab says plainly that the app is open elsewhere', async ({ page, context }) => {
  await new RuleListPage(page).open();
  const second = await context.newPage();
  await second.goto(routes.home);
  // The app first waits a moment in case the other page is only just closing.
  await expect(
    second.getByText('Quaylore is already open in another tab or window.', { exact: false }),
  ).toBeVisible({ timeout: 15_000 });
  await expect(new RuleListPage(page).rows).toHaveCount(45);
});
