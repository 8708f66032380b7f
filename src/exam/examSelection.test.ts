// Drawing a session's questions from the regulation's own cards, with seeded randomness: the scope, every
// kind the scope has, weights towards weak cards, and no question twice.

import { describe, expect, it } from 'vitest';
import { regulationRules } from '../browse/regulation.fixture';
import { encounterById } from '../lights/encounters';
import type { CardSchedule } from '../study/cardSchedule';
import { studyCards } from '../study/studyCards';
import type { ExamQuestion } from './examQuestion';
import { examPool, scopeCards, weaknessWeights, type ExamScope } from './examScope';
import { selectQuestions } from './examSelection';
import { seededRandom } from './seededRandom';

/**
 * The rules and the pool are built once and shared by the tests, which only read them. Chance
 * enters through the seed handed to each draw.
 */
const rules = regulationRules();
const pool = examPool(rules, studyCards(rules));
const at = new Date('2026-03-01T09:00:00.000Z');
/**
 * Only `stability` varies, since it is the one field that `weakestCards` and `weaknessWeights`
 * read. The remaining fields just complete the type.
 */
const schedule = (stability: number): CardSchedule => ({
  due: at,
  stability,
  phase: 'learning',
  reviews: 1,
  firstReview: at,
  lastReview: at,
  lastRating: 'good',
});

/**
 * The same schedules decide both the scope and the weights. With the default empty map every card
 * weighs 1, and the weakest scope covers nothing. A fresh random source is made on each call, so
 * no draw depends on an earlier one.
 */
const draw = (
  scope: ExamScope,
  length: number,
  seed: number,
  schedules: ReadonlyMap<string, CardSchedule> = new Map(),
): ExamQuestion[] =>
  selectQuestions({
    pool,
    length,
    scope: scopeCards(pool, scope, schedules),
    weights: weaknessWeights(schedules),
    random: seededRandom(seed),
  });

/** The rule a question's card belongs to, from the card's name ("Rule 19(d)"), or an encounter's rule. */
const ruleOf = (question: ExamQuestion): number =>
  question.kind === 'encounter'
    ? (encounterById(question.encounterId)?.rule.accepted[0] ?? 0)
    : Number(/^Rule (\d+)/.exec(question.cardLabel)?.[1]);

const SEEDS = [1, 2, 3, 42, 2026];

describe('the questions of a session', () => {
  it.each<[string, ExamScope, number, readonly number[] | undefined, readonly string[]]>([
    ['all rules', { kind: 'all' }, 10, undefined, ['encounter', 'lights', 'quote', 'rule-title', 'sound']],
    [
      'the most-asked rules',
      { kind: 'most-asked' },
      5,
      [2, 5, 6, 7, 8, 9, 10, 13, 14, 15, 16, 17, 18, 19, 23, 27, 34, 35],
      ['encounter', 'lights', 'quote', 'rule-title', 'sound'],
    ],
    ['Rules 5 to 10', { kind: 'range', from: 5, to: 10 }, 10, [5, 6, 7, 8, 9, 10], ['quote', 'rule-title']],
    [
      'Rules 23 to 31',
      { kind: 'range', from: 23, to: 31 },
      10,
      [23, 24, 25, 26, 27, 28, 29, 30, 31],
      ['lights', 'quote', 'rule-title'],
    ],
    [
      'Rules 32 to 37',
      { kind: 'range', from: 32, to: 37 },
      5,
      [32, 33, 34, 35, 36, 37],
      ['quote', 'rule-title', 'sound'],
    ],
  ])('from %s: within the scope, every kind it has, none twice', (_, scope, length, ruleNumbers, kinds) => {
    // The kinds must all appear for each seed because the session is at least as long as the list
    // of kinds: `kindsFor` places each present kind once before it shares out the rest. With five
    // kinds and a length of 5 there is no room to spare.
    for (const seed of SEEDS) {
      const questions = draw(scope, length, seed);
      expect(questions).toHaveLength(length);
      // An id names the kind and its subject, such as `quote:rule-5-text`, so a repeated question
      // would make the set smaller than the session.
      expect(new Set(questions.map((q) => q.id)).size).toBe(length);
      // The expected kinds are listed alphabetically to match the sort. The range scopes never
      // list `encounter`, because `scopeCards` adds encounter cards only for all rules and the
      // most-asked ones.
      expect([...new Set(questions.map((q) => q.kind))].sort()).toEqual(kinds);
      if (ruleNumbers) for (const question of questions) expect(ruleNumbers).toContain(ruleOf(question));
    }
  });

  it('replays the same session from the same seed, and another from another', () => {
    const scope: ExamScope = { kind: 'all' };
    expect(draw(scope, 10, 7)).toEqual(draw(scope, 10, 7));
    expect(draw(scope, 10, 7).map((q) => q.id)).not.toEqual(draw(scope, 10, 8).map((q) => q.id));
  });

  it('asks fewer questions than asked for when the scope runs out, still none twice', () => {
    // Rule 38 has a lead-in, eight lettered groups and one title: ten questions in all.
    const questions = draw({ kind: 'range', from: 38, to: 38 }, 20, 5);
    // Nine quotes and one title make ten. The other ten of the twenty places find no kind with a
    // question left and add nothing.
    expect(questions).toHaveLength(10);
    expect(new Set(questions.map((q) => q.id)).size).toBe(10);
  });

  it('draws the weak cards more often than the others', () => {
    const weak = ['rule-8-b', 'rule-9-d', 'rule-10-f'];
    // Stability 0.1 gives a weight of 1 + 4 / 1.1, about 4.6, against 1 for the cards without a
    // schedule.
    const schedules = new Map(weak.map((key) => [key, schedule(0.1)]));
    const scope: ExamScope = { kind: 'range', from: 5, to: 10 };
    const quoted = new Map<string, number>();
    for (let seed = 0; seed < 300; seed++)
      for (const q of draw(scope, 5, seed, schedules))
        if (q.kind === 'quote') quoted.set(q.cardKey, (quoted.get(q.cardKey) ?? 0) + 1);
    const weakMean = weak.reduce((sum, key) => sum + (quoted.get(key) ?? 0), 0) / weak.length;
    // Only cards quoted at least once are in the map, so one never drawn does not pull this mean
    // down.
    const others = [...quoted].filter(([key]) => !weak.includes(key));
    const otherMean = others.reduce((sum, [, n]) => sum + n, 0) / others.length;
    // The bound sits well under the weight ratio of 4.6 because a session does not repeat a card,
    // which evens out the counts.
    expect(weakMean).toBeGreaterThan(otherMean * 2.5);
  });

  it('takes the weakest cards scope from the fifteen least stable cards the student reviewed', () => {
    const keys = pool.cards.slice(0, 20).map((card) => card.key);
    // Stabilities run from 1 to 20 in key order, so the first fifteen keys are the least stable
    // and the last five must never be asked.
    const schedules = new Map(keys.map((key, i) => [key, schedule(i + 1)]));
    const weakest = new Set(keys.slice(0, 15));
    for (const seed of SEEDS)
      for (const question of draw({ kind: 'weakest' }, 10, seed, schedules))
        expect(weakest.has(question.cardKey)).toBe(true);
    // With nothing reviewed the scope is empty, no kind is present, and the session has no
    // questions instead of falling back to other cards.
    expect(draw({ kind: 'weakest' }, 10, 1)).toEqual([]);
  });

  it('asks a rule title that several rules share only from number to title, among distinct titles', () => {
    for (let seed = 0; seed < 40; seed++)
      for (const question of draw({ kind: 'range', from: 1, to: 4 }, 10, seed)) {
        if (question.kind !== 'rule-title') continue;
        // Rules 1 and 4 share a title here, so asking for the number from the title would have two
        // right answers.
        if (question.ruleNumber === 1 || question.ruleNumber === 4)
          expect(question.direction).toBe('number-to-title');
        // Choices are stored as rule numbers, so they are turned back into titles to compare what
        // the student would read.
        const titles = question.choices.map((n) => pool.rules.find((r) => r.ruleNumber === n)?.title);
        if (question.direction === 'number-to-title') expect(new Set(titles).size).toBe(4);
        expect(question.choices).toContain(question.ruleNumber);
      }
  });
});
