/*
 * Checks that SectionsNotifier loads the sections in order, takes over a read started earlier, and
 * ends with an empty ready list when the table cannot be read. The cases differ in the SQL they
 * add to the shared SECTIONS script. The failing case also needs the fake log, because the state
 * alone does not tell a failed read from an empty table.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLog } from '../platform/log/fake';
import { startedDatabases } from './content.fixture';
import { startReadingRules } from './earlyRules';
import { Rule } from './ruleModel';
import { RuleRepository } from './ruleRepository';
import { SectionsNotifier } from './sectionsState';

/**
 * Section II is inserted before section I, so the order comes out right only if the query sorts by
 * first rule, 4 before 11.
 */
const SECTIONS = `
  INSERT INTO rules VALUES ('rule-4', 4, 'Application', 'B', 'Steering and sailing rules', 0);
  INSERT INTO sections VALUES ('B', 'II', 'In sight of one another', 11, 18);
  INSERT INTO sections VALUES ('B', 'I', 'Any condition of visibility', 4, 10);
`;

/**
 * The student script changes nothing, as no case here looks at favourite marks.
 */
async function notifierOver(inserts: string) {
  const { content, student } = await startedDatabases(inserts, 'SELECT 1;');
  const log = createFakeLog();
  const repository = new RuleRepository(content, student);
  return { notifier: new SectionsNotifier(repository, log), repository, log };
}

const rule = (ruleNumber: number, part: string) =>
  new Rule(`rule-${ruleNumber}`, ruleNumber, '', part, '', false, []);

describe('SectionsNotifier', () => {
  it('loads the sections in reading order', async () => {
    const { notifier } = await notifierOver(SECTIONS);
    expect(notifier.state).toEqual({ status: 'loading' });
    await notifier.build();
    expect(
      notifier.state.status === 'ready' && notifier.state.sections.map((s) => [s.section, s.title]),
    ).toEqual([
      ['I', 'Any condition of visibility'],
      ['II', 'In sight of one another'],
    ]);
  });

  it('takes over the read the entry script started beside the rules', async () => {
    const early = await notifierOver(SECTIONS);
    startReadingRules(early.repository);
    // This notifier's own table is emptied, so the two sections it ends with can come only from
    // the early read.
    const other = await notifierOver(`${SECTIONS} DELETE FROM sections;`);
    await other.notifier.build();
    expect(other.notifier.state.status === 'ready' && other.notifier.state.sections).toHaveLength(2);
  });

  it('goes without sections when they cannot be read, and logs why', async () => {
    const { notifier, log } = await notifierOver(`${SECTIONS} DROP TABLE sections;`);
    await notifier.build();
    expect(notifier.state).toEqual({ status: 'ready', sections: [] });
    expect(log.lines).toEqual([expect.stringMatching(/^Error loading sections: .*no such table: sections/)]);
  });

  it('holds the rules of its part within its numbers', async () => {
    const { notifier } = await notifierOver(SECTIONS);
    await notifier.build();
    if (notifier.state.status !== 'ready') throw new Error('not loaded');
    const [first] = notifier.state.sections;
    expect(
      [rule(3, 'B'), rule(4, 'B'), rule(10, 'B'), rule(11, 'B'), rule(5, 'C')].map((r) => first.holds(r)),
    ).toEqual([false, true, true, false, false]);
  });
});
