import { describe, expect, it } from 'vitest';
import { SMALL_CONTENT, SMALL_FAVORITES, startedDatabases } from './content.fixture';
import type { Rule } from './ruleModel';
import { startReadingRules } from './earlyRules';
import { RuleRepository } from './ruleRepository';
import { RulesNotifier } from './rulesState';

const FAILING_WRITES =
  "CREATE TRIGGER no_writes BEFORE DELETE ON favorites BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;";

async function notifierOver(
  inserts: string | null,
  studentSql = '',
): Promise<{ notifier: RulesNotifier; repository: RuleRepository }> {
  const { content, student } = await startedDatabases(inserts, SMALL_FAVORITES + studentSql);
  const repository = new RuleRepository(content, student);
  return { notifier: new RulesNotifier(repository), repository };
}

function rulesOf(notifier: RulesNotifier): readonly Rule[] {
  if (notifier.state.status !== 'data') throw new Error(`state is ${notifier.state.status}`);
  return notifier.state.rules;
}

describe('RulesNotifier', () => {
  it('starts loading, then holds every rule', async () => {
    const { notifier } = await notifierOver(SMALL_CONTENT);
    expect(notifier.state.status).toBe('loading');
    await notifier.build();
    expect(rulesOf(notifier).map((r) => r.id)).toEqual(['rule-1', 'rule-2', 'annex-1']);
  });

  it('turns a failed load into the error state, where toggling changes and writes nothing', async () => {
    const { notifier } = await notifierOver(null);
    await notifier.build();
    expect(notifier.state.status).toBe('error');
    const before = notifier.state;
    await notifier.toggleFavorite('rule-1');
    expect(notifier.state).toBe(before);
  });

  it('ignores a toggle while loading and a toggle of an unknown id', async () => {
    const { notifier, repository } = await notifierOver(SMALL_CONTENT);
    await notifier.toggleFavorite('rule-2');
    expect(notifier.state.status).toBe('loading');
    await notifier.build();
    const before = notifier.state;
    await notifier.toggleFavorite('rule-77');
    expect(notifier.state).toBe(before);
    expect((await repository.getAllRules()).map((r) => r.isFavorite)).toEqual([true, false, false]);
  });

  it('flips the mark at once in a new list, sharing every other rule, and stores it', async () => {
    const { notifier, repository } = await notifierOver(SMALL_CONTENT);
    await notifier.build();
    const before = rulesOf(notifier);
    const pending = notifier.toggleFavorite('rule-2');
    const after = rulesOf(notifier);
    expect(after).not.toBe(before);
    expect(after[1]).toMatchObject({ id: 'rule-2', isFavorite: true });
    expect(after[1].subParagraphs).toBe(before[1].subParagraphs);
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    await pending;
    expect((await repository.getAllRules())[1].isFavorite).toBe(true);
  });

  it('lets two quick taps cancel out, with both writes in call order', async () => {
    const { notifier, repository } = await notifierOver(SMALL_CONTENT);
    await notifier.build();
    await Promise.all([notifier.toggleFavorite('rule-2'), notifier.toggleFavorite('rule-2')]);
    expect(rulesOf(notifier)[1].isFavorite).toBe(false);
    expect((await repository.getAllRules())[1].isFavorite).toBe(false);
  });

  it('rolls the mark back when the write fails', async () => {
    const { notifier } = await notifierOver(SMALL_CONTENT, FAILING_WRITES);
    await notifier.build();
    const before = rulesOf(notifier);
    const pending = notifier.toggleFavorite('rule-1');
    expect(rulesOf(notifier)[0].isFavorite).toBe(false);
    await pending;
    expect(rulesOf(notifier)).toBe(before);
  });

  describe('with the read the entry script started early', () => {
    it('takes that read over once: a later notifier reads again', async () => {
      const early = await notifierOver(SMALL_CONTENT);
      startReadingRules(early.repository);
      // The fakes answer within the task: the early read is complete when the next task runs.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await early.repository.setFavorite('rule-2', true);
      const other = await notifierOver(SMALL_CONTENT);
      await other.notifier.build();
      // The early read ran before the toggle and was taken by the first notifier to build.
      expect(rulesOf(other.notifier).map((r) => r.isFavorite)).toEqual([true, false, false]);
      await early.notifier.build();
      expect(rulesOf(early.notifier).map((r) => r.isFavorite)).toEqual([true, true, false]);
    });

    it('reports a failed early read as its own failure', async () => {
      const { notifier } = await notifierOver(SMALL_CONTENT);
      startReadingRules((await notifierOver(null)).repository);
      await notifier.build();
      expect(notifier.state.status).toBe('error');
    });
  });
});
