// The rule list: every rule and annex under its part and Part B's sections, the search (references, words
// and their variants, snippets that open a paragraph), the favourites, the ways to the other screens, the
// dark theme and a second tab.

import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { routes } from '../src/ui/routes';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { RuleListPage } from './pages/RuleListPage';

/**
 * Strings, because they are compared with the text the rows show: '1' to '41' for the rules, then
 * the four annex numerals, 45 entries in all. The comparisons use toEqual on arrays, so the order
 * counts as much as the content.
 */
const ALL_NUMBERS = [...Array.from({ length: 41 }, (_, i) => String(i + 1)), 'I', 'II', 'III', 'IV'];

test('the first start lists every rule and annex under its part', async ({ page }) => {
  const list = new RuleListPage(page);
  await list.open();
  await expect(page.getByText('Quaylore', { exact: true })).toBeVisible();
  expect(await list.numbers()).toEqual(ALL_NUMBERS);
  // Given an array, toHaveText asks for exactly these headers in this order: a part missing,
  // doubled or out of place fails. The annexes count as a seventh group.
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
  // The rule titled so first, then the rule whose text says it: one ranked list, each row naming its part.
  await expect.poll(() => list.numbers()).toEqual(['13', '9']);
  await expect(list.results).toHaveText('2 rules');
  // Places come in the order of the rows, so they are read only after the poll above has seen 13
  // before 9: Rule 13 stands in Section II, Rule 9 in Section I.
  expect(await list.places()).toEqual(['Part B · Section II', 'Part B · Section I']);
  await expect(list.headers).toHaveCount(0);

  // Rule 10 itself, then, in the list's order, every rule and annex that holds the number (two characters
  // rank nothing else).
  await list.searchFor('10');
  await expect
    .poll(() => list.numbers())
    .toEqual(['10', '18', '24', '27', '30', '33', '34', '35', '39', 'I', 'II', 'III', 'IV']);

  await list.searchFor('zzzz');
  await expect(page.getByText('No rules found.')).toBeVisible();

  await list.clearSearch();
  await expect.poll(() => list.numbers()).toEqual(ALL_NUMBERS);
  await expect(list.search).not.toBeFocused();
  // The full list has its headers back, and its rows no places.
  await expect(list.headers).toHaveCount(7);
  await expect(list.results).toBeHidden();
  expect(await list.places()).toEqual([]);
});

test('abbreviations and a typo find the rules that use their words, saying how the query was read', async ({
  page,
}) => {
  const list = new RuleListPage(page);
  await list.open();

  await list.searchFor('NUC');
  await expect.poll(async () => (await list.numbers())[0]).toBe('27');
  await expect(list.results).toContainText('NUC: not under command');
  await expect(
    list.snippet('Vessels not under command or restricted in their ability to manoeuvre'),
  ).toContainText('not under command');

  // Emptied first because pressSequentially types at the caret and replaces nothing; without this
  // the new words would be added to 'NUC'.
  await list.search.fill('');
  await list.search.pressSequentially('overtaking vesel');
  await expect(list.results).toContainText('Showing results for "overtaking vessel"');
  // The single word 'overtaking' gives 13 before 9 in the test above; with 'vessel' added the
  // order turns round, so the two expectations must not be made alike.
  await expect.poll(() => list.numbers()).toEqual(['9', '13']);
  // One entry in the array means one mark: the two words stand side by side in the text and are
  // marked as a single stretch, in the corrected spelling.
  await expect(list.snippet('Overtaking').locator('mark')).toHaveText(['overtaking vessel']);
});

/** The class of a paragraph marked for a moment, as a whole class name. */
const MARKED = /(^|\s)paragraph-mark(\s|$)/;

test('a rule named with its paragraph comes first and opens at that paragraph, marked for a moment', async ({
  page,
}) => {
  const list = new RuleListPage(page);
  await list.open();
  await list.searchFor('19(d)');
  await expect.poll(async () => (await list.numbers())[0]).toBe('19');
  await expect(list.snippet('Conduct of vessels in restricted visibility')).toHaveText(
    /^\(d\)\s*A vessel which detects by radar alone/,
  );

  await list.row('Conduct of vessels in restricted visibility').click();
  const detail = new RuleDetailPage(page);
  // The label typed becomes the id of the paragraph in the address: 19 and (d) give rule-19-d. The
  // closing $ keeps a deeper id such as rule-19-d-ii from passing.
  await expect(page).toHaveURL(/\/rule\/19\?paragraph=rule-19-d$/);
  const paragraph = detail.paragraph('(d)');
  // This check has to come right after the address: the mark is taken away again soon, and a slow
  // step put in between could miss it.
  await expect(paragraph).toHaveClass(MARKED);
  await expect(paragraph).toBeInViewport();
  // Only for a moment: the mark goes, the paragraph stays in view.
  await expect(paragraph).not.toHaveClass(MARKED, { timeout: 5000 });
  await expect(paragraph).toBeInViewport();
  // Paragraph (a) being out of view shows that the page really scrolled to (d), and that the rule
  // does not just fit on the screen whole.
  await expect(detail.paragraph('(a)')).not.toBeInViewport();
  await detail.goBack();

  // A deeper label opens at the sub-paragraph; the snippet opens where it shows.
  await list.searchFor('rule 19 (d)(ii)');
  // Opened through the snippet, where the first half of the test clicked the row. Each label adds
  // a step to the id, so (d)(ii) ends in d-ii.
  await list.openSnippet('Conduct of vessels in restricted visibility');
  await expect(page).toHaveURL(/\/rule\/19\?paragraph=rule-19-d-ii$/);
  await expect(detail.paragraph('(ii)')).toHaveClass(MARKED);
});

test('words match however the student spells them, with a snippet that marks the words', async ({ page }) => {
  const list = new RuleListPage(page);
  await list.open();
  await list.searchFor('stern light');
  const definitions = list.snippet('Definitions');
  await expect(definitions).toContainText('(c)');
  // Typed as two words, written as one in the rule: the mark must cover the joined word whole, and
  // there may be only one mark.
  await expect(definitions.locator('mark')).toHaveText(['Sternlight']);

  await list.searchFor('maneuver');
  await expect.poll(async () => (await list.numbers()).slice(0, 2)).toEqual(['27', '3']);
  await expect(list.snippet('General definitions').locator('mark').first()).toHaveText('manoeuvre');

  // Typed a key at a time, the list follows every key.
  await list.searchFor('');
  await list.search.pressSequentially('give way');
  await expect.poll(() => list.numbers()).toEqual(['16', '17', '35']);
  await expect(list.snippet('Action by stand-on vessel').locator('mark').first()).toHaveText('give-way');
});

test('Annex I by name comes first, before the rules that refer to it', async ({ page }) => {
  const list = new RuleListPage(page);
  await list.open();
  // Both spellings must reach the annex: the expected 'I' is its numeral, which Rule 1, shown as
  // '1', would not match.
  for (const query of ['Annex I', 'annex 1']) {
    await list.searchFor(query);
    await expect.poll(async () => (await list.numbers())[0]).toBe('I');
  }
  expect((await list.places())[0]).toBe('Annexes');
  const annex = await list.openAnnex('Annex I');
  await expect(page).toHaveURL(routes.annexDetail('annex-1', 'Annex I'));
  await expect(annex.title('Annex I')).toBeVisible();
});

test("Part B's sections head their rules, also among the favourites", async ({ page }) => {
  const list = new RuleListPage(page);
  await list.open();
  // The heading's text runs its number and its title together without a space, hence 'SECTION
  // IConduct'; the array also fixes the count and the order of the headings.
  await expect(list.sectionHeadings).toHaveText([
    'SECTION IConduct of vessels in any condition of visibility',
    'SECTION IIConduct of vessels in sight of one another',
    'SECTION IIIConduct of vessels in restricted visibility',
  ]);
  // Each heading stands right above the first rule of its section.
  const ruleAfter = (heading: Locator) =>
    heading.evaluate((element) => element.nextElementSibling?.querySelector('.rule-row__value')?.textContent);
  // nextElementSibling makes this depend on heading and row being neighbours in the page: a
  // wrapper put around the heading alone would give undefined. all() does not wait, but the three
  // headings were already awaited just above.
  expect(await Promise.all((await list.sectionHeadings.all()).map(ruleAfter))).toEqual(['4', '11', '19']);

  await list.searchFor('');
  await list.heart('Look-out').click();
  await list.chip('Favorites').click();
  await expect.poll(() => list.numbers()).toEqual(['5']);
  await expect(list.sectionHeadings).toHaveText([
    'SECTION IConduct of vessels in any condition of visibility',
  ]);
  await list.search.pressSequentially('look out');
  await expect.poll(() => list.numbers()).toEqual(['5']);
  // The search and the filter work together: without the filter this word finds rules 13 and 9,
  // but neither is a favourite here.
  await list.searchFor('overtaking');
  await expect(page.getByText('No rules found.')).toBeVisible();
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

  // The filter is still on, so taking away the only favourite empties the list at once and brings
  // the hint back.
  await list.heart('Overtaking').click();
  await expect(list.screen.getByText('No favorites yet.')).toBeVisible();
});

test('rows, annexes and the gear open their screens, and back returns to the list as it was', async ({
  page,
}) => {
  const list = new RuleListPage(page);
  await list.open();
  await list.searchFor('overtaking');
  await expect.poll(() => list.numbers()).toEqual(['13', '9']);

  const detail = await list.openRule('Overtaking');
  await expect(page).toHaveURL(routes.ruleDetail(13));
  await expect(detail.title('Rule 13')).toBeVisible();
  await detail.goBack();
  await expect(page).toHaveURL(routes.home);
  await expect(list.search).toHaveValue('overtaking');
  await expect.poll(() => list.numbers()).toEqual(['13', '9']);

  // 'overtaking' leaves only rules 13 and 9 in the list, so the query is emptied to have the row
  // of Annex II there to open.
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
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    const titleBar = list.screen.locator('.rule-list__title-bar');
    await expect(titleBar).toHaveCSS('background-color', 'rgb(30, 30, 30)');
    // The system's preference is switched while the page stays open. No choice was made in the
    // app, so it must follow without a reload.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).not.toHaveClass(/theme-dark/);
  });
});

test('a second tab says plainly that the app is open elsewhere', async ({ page, context }, testInfo) => {
  // The wait for the message may take 25 seconds by itself; the limit leaves 20 more for opening
  // the two pages and the last check.
  testInfo.setTimeout(45_000);
  await new RuleListPage(page).open();
  // A page of the same context shares the first one's storage, which a page of a new context would
  // not.
  const second = await context.newPage();
  await second.goto(routes.home);
  // The app first waits up to ten seconds in case the other page is only just closing.
  await expect(
    second.getByText('Quaylore is already open in another tab or window.', { exact: false }),
  ).toBeVisible({ timeout: 25_000 });
  // The first tab was neither reloaded nor opened again: it has to go on showing its 45 rows (41
  // rules and 4 annexes) after the second was turned away.
  await expect(new RuleListPage(page).rows).toHaveCount(45);
});
