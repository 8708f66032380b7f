/*
 * Checks recall scores at three levels: the repository's SQL against a test student's database,
 * the notifier that keeps summaries in memory on top of it, and the pure count of words missed
 * repeatedly. Attempts come from one helper that differs them by minute, since both the last score
 * and the newest-first order follow from the time.
 */
import { describe, expect, it } from 'vitest';
import { testStudent } from '../student/student.fixture';
import { keptMissing, RecallRepository, type RecallAttempt } from './recallAttempts';
import { RecallNotifier } from './recallState';

/**
 * The minute is padded to two digits because checked_at is sorted as text, where "9" would come
 * after "10".
 */
const attempt = (
  id: string,
  groupId: string,
  minute: number,
  score: number,
  missed: RecallAttempt['missed'] = [],
) => ({
  id,
  groupId,
  checkedAt: `2026-12-20T09:${String(minute).padStart(2, '0')}:00.000Z`,
  score,
  missed,
});

describe('recall attempts', () => {
  it('are stored and summed up per group: best, last and how many', async () => {
    const { student } = testStudent();
    const repository = new RecallRepository(() => student.database);
    await repository.add(attempt('1', 'rule-19-d', 1, 70, [[3, 'shall']]));
    await repository.add(attempt('2', 'rule-19-d', 2, 95));
    await repository.add(attempt('3', 'rule-19-d', 3, 80));
    await repository.add(attempt('4', 'rule-9-b', 4, 40));

    expect(Object.fromEntries(await repository.summaries())).toEqual({
      'rule-19-d': { best: 95, last: 80, count: 3 },
      'rule-9-b': { best: 40, last: 40, count: 1 },
    });
    expect((await repository.recent('rule-19-d', 2)).map((a) => a.id)).toEqual(['3', '2']);
    // Newest first, index 2 is the oldest attempt; its missed words have been through JSON and
    // back.
    expect((await repository.recent('rule-19-d', 3))[2].missed).toEqual([[3, 'shall']]);

    // A fresh start reads them back.
    const notifier = new RecallNotifier(repository);
    await notifier.load();
    expect(notifier.state.summaries.get('rule-9-b')).toEqual({ best: 40, last: 40, count: 1 });
  });

  it('shows a new score at once and takes it back when it cannot be stored', async () => {
    const { student } = testStudent();
    const repository = new RecallRepository(() => student.database);
    const notifier = new RecallNotifier(repository);
    await notifier.record(attempt('1', 'rule-13-a', 1, 60));
    expect(notifier.state.summaries.get('rule-13-a')).toEqual({ best: 60, last: 60, count: 1 });

    // Without the table the insert fails, after the notifier has already shown best 90, last 90
    // and count 2; the summary must then return to the first attempt's.
    await (await student.database).run('DROP TABLE recall_attempts');
    await expect(notifier.record(attempt('2', 'rule-13-a', 2, 90))).rejects.toThrow();
    expect(notifier.state.summaries.get('rule-13-a')).toEqual({ best: 60, last: 60, count: 1 });
  });

  it.each<[string, RecallAttempt['missed'][], number[]]>([
    ['missed in two of the last three', [[[4, 'not']], [], [[4, 'not']]], [4]],
    ['missed once only', [[[4, 'not']], [], []], []],
    ['missed twice, but longer ago than the last three', [[], [], [], [[4, 'not']], [[4, 'not']]], []],
    ['the same index, another word after the text changed', [[[4, 'not']], [[4, 'nor']]], []],
  ])('a word %s is kept missing or not', (_, missedNewestFirst, expected) => {
    // Minutes fall as i grows, so the list is newest first, as keptMissing expects: it takes the
    // first three without sorting.
    const recent = missedNewestFirst.map((missed, i) => attempt(String(i), 'g', 10 - i, 50, missed));
    expect([...keptMissing(recent).keys()]).toEqual(expected);
  });
});
