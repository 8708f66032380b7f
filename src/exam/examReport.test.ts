// A report's pass line, totals and order, and how each answer is scored and which card it reviews.

import { describe, expect, it } from 'vitest';
import type { PictureQuestion } from '../lights/quiz';
import { choiceScore, examReview, quoteVerdict, type ExamAnswer } from './examAnswer';
import type { ExamQuestion, LightsQuestion, RuleTitleQuestion, SignalQuestion } from './examQuestion';
import {
  cardsToStudy,
  examOutcome,
  reportTotals,
  totalText,
  weakestFirst,
  type ReportItem,
} from './examReport';

/**
 * The card key doubles as the label and as part of the id, so a test can tell from the key alone
 * which card came back.
 */
const quote = (cardKey: string): ExamQuestion => ({
  kind: 'quote',
  id: `quote:${cardKey}`,
  cardKey,
  cardLabel: cardKey,
});
/**
 * The score is set directly and nothing is checked against the empty text: totals and order depend
 * only on the score and the time.
 */
const item = (cardKey: string, score: number, timeMs = 10_000): ReportItem => ({
  question: quote(cardKey),
  answer: { kind: 'typed', text: '', score, timeMs },
});

describe('the report', () => {
  // The scores are deliberately out of order, so a sort that did nothing would fail the test
  // below.
  const items = [item('rule-5-text', 100), item('rule-19-d', 82), item('rule-9-a', 0), item('rule-6-a', 50)];

  it('adds up the scores, counts the fully right answers and the time', () => {
    // 100 + 82 + 0 + 50 makes 232 points, and 232 / 4 is a mean of 58. Only the 100 counts as
    // right, and four default times of 10 seconds add up to 40,000 ms.
    expect(reportTotals(items)).toEqual({ questions: 4, right: 1, points: 232, percent: 58, timeMs: 40_000 });
    // Points become marks to one decimal: 232 / 10 rounds to 23, which gives 2.3. A whole number
    // of marks, as on the next line, prints without a decimal.
    expect(totalText(232, 4)).toBe('2.3 of 4 (58 %)');
    expect(totalText(500, 5)).toBe('5 of 5 (100 %)');
    // An empty report must give 0 percent; dividing by its zero questions would give NaN.
    expect(reportTotals([])).toMatchObject({ questions: 0, percent: 0 });
  });

  it('lists the weakest first, equal scores in the order asked, and studies each card not fully right once', () => {
    // The same card fails twice, to show that both answers stay in the list while the card is
    // studied once.
    const twice = [...items, item('rule-9-a', 0)];
    expect(weakestFirst(twice).map((i) => i.answer.score)).toEqual([0, 0, 50, 82, 100]);
    // The card scored 100 drops out. The rest follow their weakest answer, because the set keeps
    // the place where a key first appears.
    expect(cardsToStudy(twice)).toEqual(['rule-9-a', 'rule-6-a', 'rule-19-d']);
  });
});

describe('an answer', () => {
  // One picture serves both directions. As picture-to-name it is scored on vessel and heading, as
  // name-to-picture on the vessel alone, with the headings left unused.
  const picture = (kind: PictureQuestion['kind']): LightsQuestion => ({
    kind: 'lights',
    id: 'lights:power-50',
    cardKey: 'rule-23-a',
    cardLabel: 'Rule 23(a)',
    // By night her port bow shows the red sidelight, which no other of these headings shows.
    picture: {
      kind,
      subjectId: 'power-50',
      aspect: 'port bow',
      time: 'night',
      choices: ['power-50', 'ram', 'a', 'b'],
    },
    headings: ['port bow', 'ahead', 'astern', 'port beam'],
  });

  it.each<[string, ExamQuestion, string, ExamAnswer['score'], 'port bow' | 'ahead' | undefined]>([
    ['a picture, vessel and heading right', picture('picture-to-name'), 'power-50', 100, 'port bow'],
    ['a picture, the vessel right only', picture('picture-to-name'), 'power-50', 50, 'ahead'],
    ['a picture, the heading right only', picture('picture-to-name'), 'ram', 50, 'port bow'],
    ['a picture, both wrong', picture('picture-to-name'), 'ram', 0, 'ahead'],
    ['a vessel named, her picture picked', picture('name-to-picture'), 'power-50', 100, undefined],
    ['a vessel named, another picture', picture('name-to-picture'), 'ram', 0, undefined],
  ])('scores %s', (_, question, choice, score, heading) => {
    // No chain is passed, so a picture to name is worth 50 for the vessel and 50 for the heading.
    // A missing heading costs nothing when the picture itself is picked.
    expect(choiceScore(question, choice, heading)).toBe(score);
  });

  // This question carries a card key like the others, yet examReview returns nothing for its kind,
  // even when the answer is fully right.
  const title: RuleTitleQuestion = {
    kind: 'rule-title',
    id: 'rule-title:19',
    cardKey: 'rule-19-a',
    cardLabel: 'Rule 19(a)',
    direction: 'title-to-number',
    ruleNumber: 19,
    title: 'Conduct of vessels in restricted visibility',
    choices: [19, 5, 6, 7],
  };
  // The card key differs from the card reviewed: the review is built from the signal's subject id,
  // so the table expects signal:starboard and not rule-34-a.
  const signal: SignalQuestion = {
    kind: 'sound',
    id: 'sound:x',
    cardKey: 'rule-34-a',
    cardLabel: 'Rule 34(a)',
    sound: { kind: 'sound-to-meaning', subjectId: 'starboard', choices: ['starboard'] },
  };
  // Its review needs the encounter to be found by id; for an unknown id examReview gives
  // undefined.
  const encounter: ExamQuestion = {
    kind: 'encounter',
    id: 'encounter:crossing-starboard-bow-night',
    cardKey: 'encounter:crossing-starboard-bow-night',
    cardLabel: 'Crossing, her red on your starboard bow',
    encounterId: 'crossing-starboard-bow-night',
  };
  // Spreading an undefined verdict adds no key, so a call without one makes an answer like those
  // stored before verdicts were given.
  const typed = (score: number, verdict?: 'word-perfect' | 'nearly' | 'not-yet'): ExamAnswer => ({
    kind: 'typed',
    text: '',
    score,
    timeMs: 0,
    ...(verdict && { verdict }),
  });

  // The expected text is the reviewed card's key and its rating. Quotes are rated by verdict, so
  // "nearly" gives hard, while the other kinds are good at a score of 100 and again below it. That
  // is why the encounter answers can leave their choice empty.
  it.each<[string, ExamQuestion, ExamAnswer, string | undefined]>([
    ['a word-perfect quote', quote('rule-5-text'), typed(100, 'word-perfect'), 'rule-5-text good'],
    ['a nearly right quote', quote('rule-5-text'), typed(95, 'nearly'), 'rule-5-text hard'],
    ['a quote not yet right', quote('rule-5-text'), typed(50, 'not-yet'), 'rule-5-text again'],
    [
      'a quote said aloud, marked partly right',
      quote('rule-5-text'),
      { kind: 'spoken', mark: 'partly', recording: null, score: 50, timeMs: 0 },
      'rule-5-text again',
    ],
    ['a rule found by its title', title, { kind: 'chosen', choice: '19', score: 100, timeMs: 0 }, undefined],
    [
      'a picture named right',
      picture('picture-to-name'),
      { kind: 'chosen', choice: 'power-50', heading: 'port bow', score: 100, timeMs: 0 },
      'lights:power-50 good',
    ],
    [
      'a picture half right',
      picture('picture-to-name'),
      { kind: 'chosen', choice: 'power-50', heading: 'ahead', score: 50, timeMs: 0 },
      'lights:power-50 again',
    ],
    [
      'a signal told right',
      signal,
      { kind: 'chosen', choice: 'starboard', score: 100, timeMs: 0 },
      'signal:starboard good',
    ],
    [
      'an encounter right in all four steps',
      encounter,
      { kind: 'chosen', choice: '', score: 100, timeMs: 0 },
      'encounter:crossing-starboard-bow-night good',
    ],
    [
      'an encounter with a step wrong',
      encounter,
      { kind: 'chosen', choice: '', score: 0, timeMs: 0 },
      'encounter:crossing-starboard-bow-night again',
    ],
  ])('reviews for %s: %s', (_, question, answer, expected) => {
    const review = examReview(question, answer);
    // The guard passes undefined through, so the rule-title case can expect no review at all.
    expect(review && `${review.cardKey} ${review.rating}`).toBe(expected);
  });
});

describe('the pass line', () => {
  // The kind must come after the spread, since quote() sets it to "quote" and the later value
  // wins. Without that these items would be judged by verdict and not by score.
  const choice = (cardKey: string, score: number): ReportItem => ({
    question: {
      ...quote(cardKey),
      kind: 'rule-title',
      direction: 'number-to-title',
      ruleNumber: 5,
      title: '',
      choices: [],
    },
    answer: { kind: 'chosen', choice: '5', score, timeMs: 0 },
  });
  // The score stays at 50 whatever the verdict, which shows that the pass line judges a quote by
  // its verdict alone.
  const quoted = (cardKey: string, verdict: 'word-perfect' | 'nearly' | 'not-yet'): ReportItem => ({
    question: { ...quote(cardKey), cardLabel: `Rule ${cardKey}` },
    answer: { kind: 'typed', text: '', score: 50, verdict, timeMs: 0 },
  });
  // Four fully right answers. With one more that fails, 4 of 5 exactly meets the share of 0.8 and
  // passes, as the comparison is strictly less than.
  const rights = [choice('a', 100), choice('b', 100), choice('c', 100), choice('d', 100)];

  // In the last case 3 is below 0.8 × 5 = 4, so it fails although its quote is word-perfect. The
  // answer scored 50 counts no more than the one scored 0, because only full marks are right.
  it.each<[string, ReportItem[], boolean, string[]]>([
    [
      'every quote nearly or better, every other right',
      [quoted('5', 'nearly'), quoted('6', 'word-perfect'), ...rights],
      true,
      [],
    ],
    [
      'one quote not yet right',
      [quoted('5', 'word-perfect'), quoted('19(d)', 'not-yet'), ...rights],
      false,
      ['Not yet: Quote Rule 19(d)'],
    ],
    ['four of five others right', [...rights, choice('e', 50)], true, []],
    [
      'three of five others right',
      [quoted('5', 'word-perfect'), ...rights.slice(1), choice('e', 50), choice('f', 0)],
      false,
      ['3 of 5 other answers right (60 %); 80 % are needed'],
    ],
  ])('%s', (_, items, passed, reasons) => {
    const outcome = examOutcome(items, (item) => quoteVerdict(item.answer));
    // Comparing the whole outcome also checks that a pass carries no reasons.
    expect(outcome).toEqual({ passed, reasons });
  });
});
