// The annex screens: each document rendered faithfully from the list, Annex I's tables, the Notes button
// with its live badge, failed and hostile documents.

import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { routes } from '../src/ui/routes';
import { AnnexPage } from './pages/AnnexPage';
import { RuleListPage } from './pages/RuleListPage';

/**
 * The id names both the Markdown source and the route; the title is what the list and the screen
 * show.
 */
const ANNEXES = [
  { id: 'annex-1', title: 'Annex I' },
  { id: 'annex-2', title: 'Annex II' },
  { id: 'annex-3', title: 'Annex III' },
  { id: 'annex-4', title: 'Annex IV' },
];

/** The source's headings and paragraphs as a reader sees them: its blocks are single lines or tables. */
function sourceText(annexId: string): { h1: string[]; h2: string[]; paragraphs: string[] } {
  // Emphasis marks go first, then escaped asterisks lose their backslash: "*a\*b*" becomes "a*b".
  // In the opposite order the literal asterisk would be removed as well.
  const shown = (line: string) => line.replace(/(?<!\\)\*/g, '').replace(/\\\*/g, '*');
  // Blocks are separated by blank lines. Those starting with a pipe are tables, left out here
  // because the paragraphs are compared without them.
  const blocks = readFileSync(`content/colregs/${annexId}.md`, 'utf8')
    .split('\n\n')
    .map((b) => b.trim())
    .filter((b) => b !== '' && !b.startsWith('|'));
  // The space after the marks counts: "## Title" does not start with "# ", so it isn't taken for a
  // first-level heading.
  return {
    h1: blocks.filter((b) => b.startsWith('# ')).map((b) => shown(b.slice(2))),
    h2: blocks.filter((b) => b.startsWith('## ')).map((b) => shown(b.slice(3))),
    paragraphs: blocks.filter((b) => !b.startsWith('#')).map(shown),
  };
}

test('every annex opens from the list and shows its whole text with its headings', async ({ page }) => {
  const list = new RuleListPage(page);
  await list.open();
  // Each round ends back on the list, where the next annex is opened.
  for (const { id, title } of ANNEXES) {
    const annex = await list.openAnnex(title);
    await expect(page).toHaveURL(routes.annexDetail(id, title));
    await expect(annex.title(title)).toBeVisible();

    const source = sourceText(id);
    // Given an array, toHaveText requires the same number of headings in the same order, and it
    // retries until the document has been drawn.
    await expect(annex.document.getByRole('heading', { level: 1 })).toHaveText(source.h1);
    await expect(annex.document.getByRole('heading', { level: 2 })).toHaveText(source.h2);
    // This compares a single reading without retrying, so it relies on the heading checks above
    // having waited for the text.
    expect(await annex.paragraphs()).toEqual(source.paragraphs);
    await annex.goBack();
  }
});

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('Annex I draws its tables with thin lines, small bold headers and light text', async ({ page }) => {
    const annex = new AnnexPage(page);
    await annex.open('annex-1', 'Annex I');
    const tables = annex.document.getByRole('table');
    await expect(tables).toHaveCount(5);
    // Rows have no role that tells header from body, so they are sorted by the kind of cell they
    // contain.
    const headerRows = (table: Locator) =>
      table.getByRole('row').filter({ has: page.getByRole('columnheader') });
    const bodyRows = (table: Locator) => table.getByRole('row').filter({ has: page.getByRole('cell') });

    const white = tables.first();
    const headers = white.getByRole('columnheader');
    const cells = white.getByRole('cell');
    await expect(headerRows(white)).toHaveCount(1);
    await expect(bodyRows(white)).toHaveCount(1);
    await expect(headers).toHaveText(['x', '0.525', '0.525', '0.452', '0.310', '0.310', '0.443']);
    await expect(cells).toHaveText(['y', '0.382', '0.440', '0.440', '0.348', '0.283', '0.382']);
    // nth counts from zero, so this is the fifth and last table.
    await expect(bodyRows(tables.nth(4))).toHaveCount(6);

    // Reads the computed style of the first match, where the browser gives sizes in pixels and
    // colours as rgb, whatever units the stylesheet uses. The right border stands for the cell's
    // lines.
    const look = (cell: Locator) =>
      cell.first().evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          size: s.fontSize,
          weight: s.fontWeight,
          border: s.borderRightWidth + ' ' + s.borderRightColor,
          color: s.color,
        };
      });
    const line = '1px rgba(158, 158, 158, 0.3)';
    expect(await look(headers)).toEqual({
      size: '12px',
      weight: '700',
      border: line,
      color: 'rgb(255, 255, 255)',
    });
    expect(await look(cells)).toEqual({
      size: '11px',
      weight: '400',
      border: line,
      color: 'rgb(255, 255, 255)',
    });
    await expect(annex.document.getByRole('paragraph').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(annex.document.getByRole('heading', { level: 2 }).first()).toHaveCSS('font-size', '20px');
  });
});

test('the Notes button opens the annex note, and its badge follows the note without reloading the text', async ({
  page,
}) => {
  const annex = new AnnexPage(page);
  await annex.open('annex-3', 'Annex III');
  // Without a note the badge is absent altogether, not shown as 0.
  await expect(annex.badge).toHaveCount(0);
  // A reloaded text would be drawn anew, without this mark.
  const drawn = annex.document.getByRole('heading').first();
  await drawn.evaluate((el) => (el.dataset.mark = 'first load'));

  const editor = await annex.openNotes();
  await expect(page).toHaveURL(routes.noteEditor('annex-3', 'Annex III'));
  await expect(editor.noteTitle('Annex III')).toBeVisible();
  await editor.add('Add Text Note');
  // The second block stays empty but counts as well: the badge is expected to read 2.
  await editor.add('Add Text Note');
  await editor.textFields.first().fill('Whistle: 70-700 Hz for 200 m or more');
  await editor.goBack();

  await expect(annex.badge).toHaveText('2');
  // The locator looks the heading up again, so a newly drawn one would be found without the mark
  // and fail.
  await expect(drawn).toHaveAttribute('data-mark', 'first load');

  const again = await annex.openNotes();
  // The later block goes first. Deleting block 0 first would move the other one to index 0, and
  // there would be no block 1 left to delete.
  await again.deleteBlock(1, 'Delete');
  await again.deleteBlock(0, 'Delete');
  await again.goBack();
  await expect(annex.badge).toHaveCount(0);

  // The annex note is its own: another annex shows no badge.
  await annex.open('annex-4', 'Annex IV');
  await expect(annex.badge).toHaveCount(0);
});

test('a missing document shows the failure text, and the Notes button still works', async ({ page }) => {
  // Set up before the screen opens, so that the request for the document is already caught.
  await page.route('**/assets/data/annex-2.md', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const annex = new AnnexPage(page);
  await annex.open('annex-2', 'Annex II');
  // Comparing the whole list shows that the failure text stands alone, with no part of a document
  // beside it.
  expect(await annex.paragraphs()).toEqual(['Error loading Annex content.']);
  await annex.openNotes();
  await expect(page).toHaveURL(routes.noteEditor('annex-2', 'Annex II'));
});

test('HTML inside a document shows as text and never runs', async ({ page }) => {
  // Every block that could run sets the same global to its own value, so a failure tells which one
  // got through.
  const hostile = [
    '# Hostile',
    '<script>window.__ran = "script"</script>',
    'Inline <img src="x" onerror="window.__ran = \'img\'"> and <b>bold</b> tags.',
    '<iframe src="javascript:parent.__ran = \'iframe\'"></iframe>',
    '[a link](javascript:window.__ran="link")',
  ].join('\n\n');
  await page.route('**/assets/data/annex-2.md', (route) =>
    route.fulfill({ contentType: 'text/markdown; charset=utf-8', body: hostile }),
  );
  const annex = new AnnexPage(page);
  await annex.open('annex-2', 'Annex II');

  // Besides checking the text, this waits for the document to be drawn. The count of zero elements
  // below would also hold on a screen that is still empty.
  await expect(annex.document).toContainText('<script>window.__ran = "script"</script>');
  await expect(annex.document).toContainText(
    `Inline <img src="x" onerror="window.__ran = 'img'"> and <b>bold</b> tags.`,
  );
  await expect(annex.document).toContainText('<iframe src="javascript:parent.__ran = \'iframe\'"></iframe>');
  await expect(annex.document.locator('script, img, b, iframe, a')).toHaveCount(0);

  // The link must be plain text: clicking it neither leaves the page nor runs its script.
  await annex.document.getByText('a link', { exact: true }).click();
  await expect(page).toHaveURL(routes.annexDetail('annex-2', 'Annex II'));
  // Read last, so that it covers the click as well as what happened while drawing.
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
});

test('a search hit in an annex opens the document at that paragraph, marked for a moment', async ({
  page,
}) => {
  const list = new RuleListPage(page);
  await list.open();
  await list.searchFor('atmospheric transmissivity');
  await expect.poll(() => list.numbers()).toEqual(['I']);
  await expect(list.snippet('Annex I').locator('mark')).toHaveText(['atmospheric transmissivity']);
  await list.openSnippet('Annex I');

  const annex = new AnnexPage(page);
  // Anchored at both ends to pick the paragraph that consists of this sentence, not another that
  // mentions the term.
  const paragraph = annex.document
    .getByRole('paragraph')
    .filter({ hasText: /^K is atmospheric transmissivity\.$/ });
  // Matches the class as a whole word among others. It has to be checked before the slower steps,
  // because the mark goes away by itself.
  await expect(paragraph).toHaveClass(/(^|\s)paragraph-mark(\s|$)/);
  await expect(paragraph).toBeInViewport();
  // The heading being out of view shows that the document has scrolled; the paragraph could
  // otherwise have been visible from the start.
  await expect(annex.document.getByRole('heading', { name: '1. Definition' })).not.toBeInViewport();
  // Allows up to five seconds for the mark to disappear. Having seen it above is what gives this
  // check its meaning.
  await expect(paragraph).not.toHaveClass(/(^|\s)paragraph-mark(\s|$)/, { timeout: 5000 });
});
