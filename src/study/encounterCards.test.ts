// The encounters as cards of the study plan: none offered as new, one answered wrong due again today and
// opening its encounter, one answered right later, and the day's new paragraphs kept whatever was answered.

import { describe, expect, it } from 'vitest';
import { Rule, SubParagraph } from '../content/ruleModel';
import { encounterById } from '../lights/encounters';
import { scheduleCards, type StudyReview } from './cardSchedule';
import { answerReview } from './answerReview';
import { studyPlanView } from './studyPlanView';
import { scheduleOptions, type StudySettings } from './studySettings';

/**
 * A single paragraph is enough: it is the one card that can be offered as new, and its id is the
 * key expected in the fresh list.
 */
const rule = new Rule('rule-15', 15, 'Crossing situation', 'B', 'Steering and Sailing Rules', false, [
  SubParagraph.fromMap({ id: 'rule-15-text', rule_id: 'rule-15', prefix: '' }, []),
]);
/**
 * With room for one new card a day, an encounter that counted as new would push the paragraph out
 * and show up in the tests.
 */
const settings: StudySettings = { retention: 0.9, newPerDay: 1, examDate: null };
/**
 * Written without a zone, so it is local time like the review times below, and all of them fall on
 * the same local day wherever the tests run.
 */
const now = new Date('2026-12-20T15:00:00');

/**
 * The minute must be a single digit, as it is placed after "09:0". It also goes into the id, which
 * keeps two answers to the same encounter apart.
 */
const answered = (id: string, right: boolean, minute: number): StudyReview => ({
  id: `${id}-${minute}`,
  ...answerReview({ kind: 'encounter', id, label: encounterById(id)!.name, right }),
  reviewedAt: new Date(`2026-12-20T09:0${minute}:00`),
  score: null,
});

function viewAfter(reviews: StudyReview[]) {
  // The view is given finished schedules, so they are worked out here from the same reviews and
  // settings.
  const plan = { reviews, settings, schedules: scheduleCards(reviews, scheduleOptions(settings)) };
  return studyPlanView([rule], plan, now);
}

describe('the encounters in the study plan', () => {
  it('offers none as new before it is answered', () => {
    const view = viewAfter([]);
    expect(view.today.fresh.map((card) => card.key)).toEqual(['rule-15-text']);
    // All the encounters are among the plan's cards even before an answer, one card each. The
    // count must change when an encounter is added or removed.
    expect(view.cards.filter((card) => card.encounterId)).toHaveLength(35);
  });

  it('brings a wrong answer back today and a right one later, the new paragraph kept', () => {
    const view = viewAfter([
      answered('radar-starboard-bow', false, 0),
      answered('head-on-night', true, 1),
      answered('head-on-night', true, 2),
    ]);
    // The encounter answered right is absent from this list, and the next check shows its due time
    // falls after the coming midnight.
    expect(view.today.due.map((card) => [card.key, card.encounterId, card.label])).toEqual([
      [
        'encounter:radar-starboard-bow',
        'radar-starboard-bow',
        'Radar alone, a contact closing on your starboard bow',
      ],
    ]);
    expect(view.schedules.get('encounter:head-on-night')!.due.getTime()).toBeGreaterThan(
      new Date('2026-12-21T00:00:00').getTime(),
    );
    // Two encounters were first answered today, yet the single new place still goes to the
    // paragraph.
    expect(view.today.fresh.map((card) => card.key)).toEqual(['rule-15-text']);
  });
});
