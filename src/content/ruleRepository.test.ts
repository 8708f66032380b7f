/*
 * Loads rules through the repository from a content and a student database filled by the fixtures,
 * checking the order of the rows, the joining of the favourite marks and the failure on a bad row.
 * Marks are set and then read back with a full load.
 */
import { describe, expect, it } from 'vitest';
import { SMALL_CONTENT, SMALL_FAVORITES, startedDatabases } from './content.fixture';
import { RuleRepository } from './ruleRepository';

async function repositoryOver(inserts: string): Promise<RuleRepository> {
  const { content, student } = await startedDatabases(inserts, SMALL_FAVORITES);
  return new RuleRepository(content, student);
}

describe('RuleRepository.getAllRules', () => {
  it('orders rules by number, keeps paragraphs in storage order, sorts fragments and drops orphans', async () => {
    const rules = await (await repositoryOver(SMALL_CONTENT)).getAllRules();
    expect(rules.map((r) => r.id)).toEqual(['rule-1', 'rule-2', 'annex-1']);
    const [rule1, rule2, annex] = rules;
    // Paragraph b comes before a because storage order is kept and ids are not sorted.
    expect(rule1.subParagraphs.map((s) => s.id)).toEqual(['rule-1-b', 'rule-1-a']);
    expect(rule1.subParagraphs[0].fragments).toEqual([]);
    expect(rule1.subParagraphs[1].fragments.map((f) => f.text)).toEqual([
      'First of all,',
      'These Rules shall apply',
      'to all vessels.',
    ]);
    expect(rule2.subParagraphs).toEqual([]);
    expect(annex.part).toBe('ANNEX');
    // Fragment 4 is the orphan, so it must not turn up under any rule.
    expect(rules.flatMap((r) => r.subParagraphs.flatMap((s) => s.fragments.map((f) => f.id)))).not.toContain(
      4,
    );
    expect(rules.map((r) => r.isFavorite)).toEqual([true, false, false]);
  });

  it('fails the whole load on one bad row', async () => {
    // SQLite keeps text that is no number as text, so 'second' reaches the integer check on
    // loading.
    const repository = await repositoryOver(
      SMALL_CONTENT + "INSERT INTO fragments VALUES (9, 'rule-1-a', 'Bad index', 'second');",
    );
    await expect(repository.getAllRules()).rejects.toThrow(/fragment_index: expected an integer/);
  });
});

describe('RuleRepository.setFavorite', () => {
  it('sets the given mark on that rule only, with the id bound as data', async () => {
    const repository = await repositoryOver(SMALL_CONTENT);
    await repository.setFavorite('rule-2', true);
    // The fixture starts with rule-1 marked, so this really clears a mark.
    await repository.setFavorite('rule-1', false);
    // Spliced into the SQL, this id would match every row; bound as data it equals no rule's id,
    // and annex-1 stays unmarked.
    await repository.setFavorite("x' OR '1'='1", true);
    const rules = await repository.getAllRules();
    expect(rules.map((r) => [r.id, r.isFavorite])).toEqual([
      ['rule-1', false],
      ['rule-2', true],
      ['annex-1', false],
    ]);
  });
});
