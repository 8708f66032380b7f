// The quiz's answers as cards of the study plan: a wrong answer due again today, a right one later, none
// taking the day's room for new paragraphs, all of them counted in the progress.

import { describe, expect, it } from 'vitest';
import { Rule, SubParagraph } from '../content/ruleModel';
import { scheduleCards, type StudyReview } from './cardSchedule';
import { answerReview } from './answerReview';
import { progressByPart } from './studyProgress';
import { studyPlanView } from './studyPlanView';
import { scheduleOptions, type StudySettings } from './studySettings';

const rule = new Rule(
  'rule-5',
  5,
  'Look-out',
  'B',
  'Steering and Sailing Rules',
  false,
  ['rule-5-a', 'rule-5-b', 'rule-5-c'].map((id, i) =>
    SubParagraph.fromMap({ id, rule_id: 'rule-5', prefix: `(${'abc'[i]})` }, []),
  ),
);
const settings: StudySettings = { retention: 0.9, newPerDay: 5, examDate: null };
/**
 * Without a zone these times are read as local time. The answers below are given between 09:00 and
 * 09:30, so a card due again within minutes is long overdue by 15:00.
 */
const now = new Date('2026-12-20T15:00:00');
const at = (time: string) => new Date(`2026-12-20T${time}:00`);

let nextId = 1;
const answered = (input: ReturnType<typeof answerReview>, at: Date): StudyReview => ({
  id: String(nextId++),
  ...input,
  reviewedAt: at,
  score: null,
});

/**
 * Schedules the reviews and builds the plan view from the same settings, so a test sees the plan
 * as it stands at now.
 */
function viewAfter(reviews: StudyReview[]) {
  const plan = { reviews, settings, schedules: scheduleCards(reviews, scheduleOptions(settings)) };
  return studyPlanView([rule], plan, now);
}

/** A vessel's picture, or a signal, told right or wrong in the quiz. */
const picture = (id: string, right: boolean, label: string) =>
  answerReview({ kind: 'situation', id, label, right });
const sound = (id: string, right: boolean, label: string) =>
  answerReview({ kind: 'signal', id, label, right });

describe('the quiz in the study plan', () => {
  it('brings a wrong answer back as a due card that opens its question, a right one once learnt later on', () => {
    const view = viewAfter([
      answered(picture('diving', false, 'Small vessel engaged in diving operations'), at('09:00')),
      answered(sound('bend', true, 'Near a bend'), at('09:01')),
      answered(picture('power-50', true, 'Power-driven vessel'), at('09:02')),
      answered(picture('power-50', true, 'Power-driven vessel'), at('09:30')),
    ]);
    // Again comes back in a minute, a first Good in ten (FSRS's learning steps), a second Good in days.
    expect(view.today.due.map((card) => [card.key, card.quiz])).toEqual([
      ['lights:diving', { situationId: 'diving' }],
      ['signal:bend', { signalId: 'bend' }],
    ]);
    expect(view.schedules.get('lights:power-50')!.due.getTime()).toBeGreaterThan(
      new Date('2026-12-21T00:00:00').getTime(),
    );
  });

  it('keeps the day’s new paragraphs whatever the quiz answered, and offers no quiz card as new', () => {
    const view = viewAfter(
      ['diving', 'power-50', 'sailing'].map((id, i) => answered(picture(id, true, id), at(`09:0${i}`))),
    );
    expect(view.today.fresh.map((card) => card.key)).toEqual(['rule-5-a', 'rule-5-b', 'rule-5-c']);
    expect(view.notBegun).toBe(3);
  });

  it('counts the quiz cards under their own part of the progress', () => {
    const view = viewAfter([answered(picture('diving', false, 'diving'), at('09:00'))]);
    const lights = progressByPart(view.cards, view.schedules).find((part) => part.part === 'LIGHTS');
    expect(lights).toMatchObject({ partTitle: 'Lights & Signals', learning: 1 });
    expect(lights!.fresh).toBeGreaterThan(50);
    expect(view.cards.filter((card) => card.partTitle === 'Earlier paragraphs')).toEqual([]);
  });
});
