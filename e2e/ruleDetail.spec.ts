// The rule detail screen: the cards grouped as the source text, the heart, and a card's ways to memorize and
// notes.

import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { routes } from '../src/ui/routes';
import { RuleDetailPage } from './pages/RuleDetailPage';
import { RuleListPage } from './pages/RuleListPage';

/**
 * Only the fields these tests read. The parsed JSON is cast to this shape without a runtime check,
 * so a renamed field would surface as undefined.
 */
interface SourceRule {
  ruleNumber: number;
  subParagraphs: { prefix: string; text: string }[];
}
/**
 * The path is resolved against the working directory, so the run must start in the folder that
 * holds content/.
 */
const rules = JSON.parse(readFileSync('content/colregs/rules.json', 'utf8')) as SourceRule[];
/**
 * A number with no rule throws a TypeError here, since the ! is gone at run time.
 */
const source = (n: number) => rules.find((r) => r.ruleNumber === n)!.subParagraphs;

test('rule 13 shows one card per letter with the source text, and its heart shows in the list', async ({
  page,
}) => {
  const list = new RuleListPage(page);
  await list.open();
  const detail = await list.openRule('Overtaking');
  await expect(detail.title('Rule 13')).toBeVisible();
  await expect(detail.screen.getByRole('heading', { name: 'Overtaking' })).toBeVisible();
  await expect(detail.screen).toContainText('PART B');
  // Each sub-paragraph makes a card of one item, so comparing the whole array pins the number and
  // order of the cards as well as their text.
  expect(await detail.cardItems()).toEqual(source(13).map((p) => [{ label: p.prefix, text: `${p.text} ` }]));

  await expect(detail.heart).toHaveAttribute('aria-pressed', 'false');
  await detail.heart.click();
  await expect(detail.heart).toHaveAttribute('aria-pressed', 'true');
  await detail.goBack();
  await expect(list.heart('Overtaking')).toHaveAttribute('aria-pressed', 'true');
});

test('rule 3 groups its lead-in and its definitions, with the sub-items of (g) indented', async ({
  page,
}) => {
  const detail = new RuleDetailPage(page);
  await detail.open(3);
  const cards = await detail.cardItems();
  const prefixes = source(3).map((p) => p.prefix);
  // The filter drops prefixes such as (g)(i) but keeps (g) itself, because a sub-item belongs to
  // its parent's card and heads none of its own.
  expect(cards.map((items) => items[0].label)).toEqual(prefixes.filter((p) => !p.startsWith('(g)(')));
  const g = cards.find((items) => items[0].label === '(g)')!;
  expect(g.map((item) => item.label)).toEqual(['(g)', '(i)', '(ii)', '(iii)', '(iv)', '(v)', '(vi)']);
  expect(g.map((item) => item.text.trim())).toEqual(
    source(3)
      .filter((p) => p.prefix.startsWith('(g)'))
      .map((p) => p.text),
  );
  // Cards count from zero: the lead-in is 0 and (a) is 1, which puts (g) at 7. Its six sub-items
  // are indented, its own line is not.
  await expect(detail.card(7).locator('.rule-card__item--indented')).toHaveCount(6);
});

test('a card opens memorize and notes with its group', async ({ page }) => {
  const detail = new RuleDetailPage(page);
  await detail.open(19);
  const cards = await detail.cardItems();
  expect(cards.map((items) => items.map((i) => i.label))).toEqual([
    ['(a)'],
    ['(b)'],
    ['(c)'],
    ['(d)', '(i)', '(ii)'],
    ['(e)'],
  ]);

  const memorize = await detail.memorize(3);
  await expect(memorize.title('Rule 19 (d)')).toBeVisible();
  const fragments = await memorize.fragments.allInnerTexts();
  const d = source(19).filter((p) => p.prefix.startsWith('(d)'));
  // A label and its text are separated by a line break, which becomes a blank here so that the
  // fragments read as one sentence. The next check then pins that break, which this one hides.
  expect(fragments.join(' ').replace(/\n/g, ' ')).toBe(`${d[0].text} (i) ${d[1].text} (ii) ${d[2].text}`);
  expect(fragments.find((f) => f.startsWith('(i)'))).toMatch(/^\(i\)\n/);
  await page.goBack();

  const editor = await detail.openNotes(3);
  await expect(page).toHaveURL(routes.noteEditor('rule-19-d', 'Rule 19(d)'));
  await expect(editor.noteTitle('Rule 19(d)')).toBeVisible();
});
