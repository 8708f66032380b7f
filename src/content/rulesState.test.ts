/*
 * Drives the notifier of the rule list against fake databases and a fake synchronous storage, from
 * loading through favourite toggles to failures and restarts. Tests compare what the notifier
 * shows with what the repository reads back, since a mark is shown before it is stored. Several
 * checks use object identity, because unchanged rules are expected to stay the same objects. The
 * early read and the page's rows live in module variables shared between tests, so the order of
 * starting, building and clearing matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeSyncStorage } from '../platform/syncStorage/fake';
import { SMALL_CONTENT, SMALL_FAVORITES, startedDatabases } from './content.fixture';
import type { Rule } from './ruleModel';
import { pageRules, startFromPageRows, startReadingRules } from './earlyRules';
import { RuleRepository } from './ruleRepository';
import { RulesNotifier } from './rulesState';

/**
 * Only deletes are aborted, so taking a mark off fails while setting one still works. Tests that
 * need a refused write therefore toggle rule-1, which starts out marked.
 */
const FAILING_WRITES =
  "CREATE TRIGGER no_writes BEFORE DELETE ON favorites BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;";

/**
 * With null for the inserts, loading the content fails, which the error tests rely on. The extra
 * student SQL runs after the favourites are in place, so a trigger cannot disturb them.
 */
async function notifierOver(
  inserts: string | null,
  studentSql = '',
): Promise<{ notifier: RulesNotifier; repository: RuleRepository }> {
  const { content, student } = await startedDatabases(inserts, SMALL_FAVORITES + studentSql);
  const repository = new RuleRepository(content, student);
  return { notifier: new RulesNotifier(repository), repository };
}

/**
 * Narrows the state to the ready one, and names the actual status when a test expected rules too
 * early.
 */
function rulesOf(notifier: RulesNotifier): readonly Rule[] {
  if (notifier.state.status !== 'ready') throw new Error(`state is ${notifier.state.status}`);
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
    // Identity, not equality: an ignored toggle must not even put an equal state in place of the
    // old one.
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
    // Read from the database, to show that neither the toggle during loading nor the unknown id
    // wrote anything.
    expect((await repository.getAllRules()).map((r) => r.isFavorite)).toEqual([true, false, false]);
  });

  it('flips the mark at once in a new list, sharing every other rule, and stores it', async () => {
    const { notifier, repository } = await notifierOver(SMALL_CONTENT);
    await notifier.build();
    const before = rulesOf(notifier);
    // Not awaited yet: the next line must already see the new mark, before the write has finished.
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
    // Both calls are made before either write is awaited. The writes must run as insert, then
    // delete; the other way round, the delete would find nothing and the insert would leave rule-2
    // stored as marked while the list shows it unmarked.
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
    // The rollback brings back the very list held before the toggle, not a rebuilt one.
    expect(rulesOf(notifier)).toBe(before);
  });

  describe('with the read the entry script started early', () => {
    it('takes that read over once: a later notifier reads again', async () => {
      const early = await notifierOver(SMALL_CONTENT);
      // No page rows are set here, so this starts the full read of rules and sections and holds it
      // for the first taker.
      startReadingRules(early.repository);
      // The fakes answer within the task: the early read is complete when the next task runs.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await early.repository.setFavorite('rule-2', true);
      const other = await notifierOver(SMALL_CONTENT);
      await other.notifier.build();
      // The early read ran before the toggle and was taken by the first notifier to build.
      expect(rulesOf(other.notifier).map((r) => r.isFavorite)).toEqual([true, false, false]);
      // The held read predates the mark on rule-2, so seeing that mark proves this build went to
      // the database itself.
      await early.notifier.build();
      expect(rulesOf(early.notifier).map((r) => r.isFavorite)).toEqual([true, true, false]);
    });

    it('reports a failed early read as its own failure', async () => {
      const { notifier } = await notifierOver(SMALL_CONTENT);
      // The notifier's own database is sound and only the early read's is broken, so the error
      // state can come only from the read it took over.
      startReadingRules((await notifierOver(null)).repository);
      await notifier.build();
      expect(notifier.state.status).toBe('error');
    });
  });

  describe("started from the page's rows", () => {
    // Page rows left set would make a later startReadingRules read only the marks and would give
    // later tests a list they did not ask for.
    afterEach(() => startFromPageRows(undefined));

    /** A notifier over the small content whose page rows are those of the database, marks from `copy`. */
    async function seeded(copy: string | undefined, studentSql = '') {
      // The rows come from the same database the notifier reads later, so only the marks can
      // differ between the first list and the built one.
      const { repository } = await notifierOver(SMALL_CONTENT, studentSql);
      startFromPageRows(await repository.getRuleRows());
      // An undefined copy leaves the key out altogether, as on a start where no marks have been
      // copied yet. The map is returned so tests can see what was written to it.
      const values = new Map<string, string>(copy === undefined ? [] : [['quaylore.favorites', copy]]);
      const mirror = createFakeSyncStorage(values);
      const initial = pageRules(new Set(JSON.parse(copy ?? '[]') as string[]));
      return { notifier: new RulesNotifier(repository, mirror, initial), repository, values };
    }

    it("shows the rows at once with the copied marks, then the database's, keeping unchanged rules", async () => {
      // The copy is stale: it marks rule-2, the database marks rule-1.
      const { notifier, values } = await seeded('["rule-2"]');
      const first = rulesOf(notifier);
      expect(first.map((r) => [r.id, r.isFavorite])).toEqual([
        ['rule-1', false],
        ['rule-2', true],
        ['annex-1', false],
      ]);
      await notifier.build();
      const after = rulesOf(notifier);
      expect(after.map((r) => r.isFavorite)).toEqual([true, false, false]);
      // The annex is unmarked in both the copy and the database, so its object is kept; rule-1 and
      // rule-2 change their marks.
      expect(after[2]).toBe(first[2]);
      expect(values.get('quaylore.favorites')).toBe('["rule-1"]');
    });

    it('keeps a mark flipped before the database answered, and copies each stored flip', async () => {
      const { notifier, repository, values } = await seeded(undefined);
      // The marks are read before the flip is written.
      const building = notifier.build();
      // The database's answer knows only rule-1. Taking it as it stands would undo this flip, so
      // the result must combine both: rule-1 from the database and rule-2 from the toggle.
      await notifier.toggleFavorite('rule-2');
      await building;
      expect(rulesOf(notifier).map((r) => r.isFavorite)).toEqual([true, true, false]);
      expect((await repository.getAllRules()).map((r) => r.isFavorite)).toEqual([true, true, false]);
      expect(JSON.parse(values.get('quaylore.favorites')!)).toEqual(['rule-1', 'rule-2']);
    });

    it('does not copy a flip the database refused', async () => {
      const { notifier, values } = await seeded('["rule-1"]', FAILING_WRITES);
      await notifier.build();
      await notifier.toggleFavorite('rule-1');
      expect(rulesOf(notifier)[0].isFavorite).toBe(true);
      // The copy is what the next start draws from, so a refused flip written there would show a
      // mark state the database does not have.
      expect(values.get('quaylore.favorites')).toBe('["rule-1"]');
    });

    it('stores at the next start a flip the page was closed on before the database had it', async () => {
      const { notifier, repository, values } = await seeded('["rule-1"]');
      // The earlier page flipped rule-1 off and rule-2 on, and was closed before either write.
      values.set('quaylore.favorites.pending', '{"rule-1":false,"rule-2":true}');
      // The restarted notifier begins with rule-1 marked, as the database also has it, so the
      // pending flips must win over both.
      const restarted = new RulesNotifier(repository, createFakeSyncStorage(values), rulesOf(notifier));
      await restarted.build();
      expect(rulesOf(restarted).map((r) => r.isFavorite)).toEqual([false, true, false]);
      // Polled because the list can show the flips before their writes have reached the database.
      await expect
        .poll(async () => (await repository.getAllRules()).map((r) => r.isFavorite))
        .toEqual([false, true, false]);
      // Once stored, the flips must leave the pending record, or a later start would apply them
      // again over newer marks.
      expect(values.has('quaylore.favorites.pending')).toBe(false);
      expect(values.get('quaylore.favorites')).toBe('["rule-2"]');
    });
  });
});
