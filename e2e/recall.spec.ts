// Recall on the memorize screen: a recitation checked against the text with its marks and score, stored
// and shown on the rule card; the hide-the-words ladder; a whole rule studied group by group.

import { expect, speechLog, test } from './fixtures';
import { MemorizePage } from './pages/MemorizePage';
import { RecitationSheet } from './pages/RecitationSheet';
import { RuleDetailPage } from './pages/RuleDetailPage';

test('Rule 19(d) recited with "may" for one "shall" and a clause left out: both marked, the score on the card after a reload', async ({
  page,
}) => {
  const detail = new RuleDetailPage(page);
  await detail.open(19);
  await expect(detail.card(3)).not.toContainText('Best');
  const memorize = await detail.memorize(3);
  await expect(memorize.title('Rule 19 (d)')).toBeVisible();
  const text = (await memorize.fragments.allInnerTexts()).join(' ');
  expect(text).toContain('she shall take avoiding action');
  const answer = text
    .replace('she shall take', 'she may take')
    .replace('so far as possible ', '')
    .replace(/\((i|ii)\)\n/g, '');

  await memorize.button('Check me').click();
  const sheet = new RecitationSheet(page);
  await sheet.answer.fill(answer);
  await sheet.button('Check').click();

  await expect(sheet.marked('wrong')).toHaveText(['shall']);
  await expect(sheet.said()).toHaveText(['may']);
  await expect(sheet.marked('missing')).toHaveText(['so', 'far', 'as', 'possible']);
  await expect(sheet.added()).toHaveCount(0);
  const score = Number((await sheet.score.innerText()).match(/Score: (\d+) \/ 100/)?.[1]);
  expect(score).toBeGreaterThan(50);
  expect(score).toBeLessThan(100);

  await sheet.button('Close').click();
  await page.reload();
  await memorize.fragments.first().waitFor();
  await detail.open(19);
  await expect(detail.card(3)).toContainText(`Best ${score} · Last ${score}`);
  await expect(detail.card(2)).not.toContainText('Best');
});
