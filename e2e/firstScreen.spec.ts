// The first screen before the rest of the app: it comes in the page itself and works as soon as it is
// hydrated, with the router and the other screens loading behind it. What a student does meanwhile (types,
// taps a rule, marks a heart) is kept, and the hand-over shows nothing.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { RuleListPage } from './pages/RuleListPage';
import { holdScript } from './support/heldScript';

/** Every console error and uncaught exception of the page, hydration mismatches among them. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const stackLoaded = (page: Page) => page.locator('.screen-stack');

/** The number of the row at the top of the list's scrolled part, just under the bars. */
const topRow = (page: Page) =>
  page.locator('.rule-list__content').evaluate((content) => {
    const { left, top } = content.getBoundingClientRect();
    const row = document.elementFromPoint(left + 40, top + 8)?.closest('.rule-row');
    return row?.querySelector('.rule-row__value')?.textContent;
  });

test('the list is in the page itself and hydrates without an error', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  expect(html).toContain('<span class="rule-row__title">Overtaking</span>');

  const errors = pageErrors(page);
  const list = new RuleListPage(page);
  await list.open();
  await expect(stackLoaded(page)).toHaveCount(1);
  await list.searchFor('overtaking');
  await expect.poll(() => list.numbers()).toEqual(['13', '9']);
  expect(errors).toEqual([]);
});

test('the list has its typeface before the rest of the app has loaded, the same as after', async ({
  page,
}) => {
  const rest = await holdScript(page, 'rest of the app');
  const list = new RuleListPage(page);
  await list.open();
  const typeface = () => list.row('Look-out').evaluate((row) => getComputedStyle(row).fontFamily);
  expect(await typeface()).toBe('Roboto, "Helvetica Neue", sans-serif');

  rest.release();
  await expect(stackLoaded(page)).toHaveCount(1);
  expect(await typeface()).toBe('Roboto, "Helvetica Neue", sans-serif');
});

test('typing before the rest of the app has loaded keeps every character, filters and keeps its place', async ({
  page,
}) => {
  const rest = await holdScript(page, 'rest of the app');
  const list = new RuleListPage(page);
  await list.open();
  await list.search.click();
  await page.keyboard.type('vessel');
  await expect.poll(() => list.numbers()).toContain('18');
  await page.locator('.rule-list__content').hover();
  await page.mouse.wheel(0, 700);
  await expect.poll(() => topRow(page)).not.toBe('1');
  const shown = await topRow(page);
  await expect(stackLoaded(page)).toHaveCount(0);

  rest.release();
  await expect(stackLoaded(page)).toHaveCount(1);
  // The study plan's card comes in above the list with the rest of the app; the list stays where it was.
  await expect(page.locator('.today-card')).toBeVisible();
  expect(await topRow(page)).toBe(shown);
  await expect(list.search).toBeFocused();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('overtaking');
  await expect.poll(() => list.numbers()).toEqual(['13', '9']);
  await page.keyboard.type(' vessel');
  await expect(list.search).toHaveValue('overtaking vessel');
  await expect(list.search).toBeFocused();
  await expect.poll(() => list.numbers()).toContain('13');
});

test('a rule tapped before the rest of the app has loaded opens once it has, once', async ({ page }) => {
  const rest = await holdScript(page, 'rest of the app');
  const list = new RuleListPage(page);
  await list.open();
  await rest.asked;
  await list.row('Look-out').click();
  await expect(page.getByRole('progressbar', { name: 'Opening' })).toBeVisible();
  await expect(stackLoaded(page)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');

  rest.release();
  const rule = new RuleDetailPage(page);
  await expect(rule.screen.getByRole('heading', { name: 'Look-out' })).toBeVisible();
  await expect(page.locator('.rule-list__opening')).toBeHidden();
  expect(new URL(page.url()).pathname).toBe('/rule/5');
  await page.goBack();
  await expect(list.row('Look-out')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(rule.screen).toHaveCount(0);
});

test('a rule tapped before the page has hydrated opens once it has', async ({ page }) => {
  const entry = await holdScript(page, 'entry');
  // The page's load waits for the held script.
  await page.goto('/', { waitUntil: 'commit' });
  const list = new RuleListPage(page);
  await expect(list.row('Safe speed')).toBeVisible();
  await list.row('Safe speed').click();
  // Shown by the page's first script: nothing else runs yet.
  await expect(page.locator('.rule-list__opening')).toBeVisible();

  entry.release();
  const rule = new RuleDetailPage(page);
  await expect(rule.screen.getByRole('heading', { name: 'Safe speed' })).toBeVisible();
  await page.goBack();
  await expect(list.row('Safe speed')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the hearts are right in the first frame after a reload', async ({ page }) => {
  const list = new RuleListPage(page);
  await list.open();
  await list.heart('Look-out').click();
  await expect(list.heart('Look-out')).toHaveAttribute('aria-pressed', 'true');

  // With the page's script held back, what shows is the page as it arrived and its first script.
  const entry = await holdScript(page, 'entry');
  const errors = pageErrors(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(list.heart('Look-out')).toHaveAttribute('aria-pressed', 'true');
  await expect(list.heart('Look-out').locator('.rule-row__heart-on')).toBeVisible();
  await expect(list.heart('Safe speed')).toHaveAttribute('aria-pressed', 'false');
  entry.release();
  await expect(stackLoaded(page)).toHaveCount(1);
  await expect(list.heart('Look-out')).toHaveAttribute('aria-pressed', 'true');
  await list.heart('Look-out').click();
  await expect(list.heart('Look-out')).toHaveAttribute('aria-pressed', 'false');
  expect(errors).toEqual([]);
});

test('hearts tapped before the page has hydrated are kept once it has, each tap once', async ({ page }) => {
  const list = new RuleListPage(page);
  await list.open();
  await list.heart('Look-out').click();
  await expect(list.heart('Look-out')).toHaveAttribute('aria-pressed', 'true');

  const entry = await holdScript(page, 'entry');
  await page.reload({ waitUntil: 'commit' });
  await expect(list.heart('Look-out')).toHaveAttribute('aria-pressed', 'true');
  await list.heart('Look-out').click();
  await list.heart('Safe speed').click();
  await list.heart('Narrow channels').click();
  await list.heart('Narrow channels').click();
  // Flipped by the page's first script: nothing else runs yet.
  await expect(list.heart('Safe speed')).toHaveAttribute('aria-pressed', 'true');
  await expect(list.heart('Look-out')).toHaveAttribute('aria-pressed', 'false');

  entry.release();
  await expect(stackLoaded(page)).toHaveCount(1);
  await page.reload();
  await expect(stackLoaded(page)).toHaveCount(1);
  await expect(list.heart('Safe speed')).toHaveAttribute('aria-pressed', 'true');
  await expect(list.heart('Look-out')).toHaveAttribute('aria-pressed', 'false');
  await expect(list.heart('Narrow channels')).toHaveAttribute('aria-pressed', 'false');
});

test('back returns to the list with its search text and its scroll', async ({ page }) => {
  const list = new RuleListPage(page);
  await list.open();
  await list.searchFor('vessel');
  await page.locator('.rule-list__content').hover();
  await page.mouse.wheel(0, 900);
  await expect.poll(() => topRow(page)).not.toBe('1');
  const shown = await topRow(page);
  const numbers = await list.numbers();

  // The row at the top, already in view, so tapping it scrolls nothing.
  await list.rows
    .filter({ has: page.locator('.rule-row__value', { hasText: new RegExp(`^${shown}$`) }) })
    .click();
  const rule = new RuleDetailPage(page);
  await expect(rule.cards.first()).toBeVisible();
  // Out of reach while the rule is over it.
  await expect(page.locator('.rule-list')).toHaveAttribute('inert', '');
  await page.goBack();

  await expect(list.search).toHaveValue('vessel');
  await expect(page.locator('.rule-list')).not.toHaveAttribute('inert');
  // Once the rule has slid away, the list shows the row it showed before.
  await expect.poll(() => topRow(page)).toBe(shown);
  expect(await list.numbers()).toEqual(numbers);
});
