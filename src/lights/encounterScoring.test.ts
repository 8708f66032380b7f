// Each step of an encounter's answer judged on its own, and the encounter right only when every step is.

import { describe, expect, it } from 'vitest';
import type { Step } from './encounterModel';
import { encounterById } from './encounters';
import { scoreEncounter, type EncounterAnswer } from './encounterScoring';

/**
 * The exclamation marks only satisfy the type checker. These ids must exist in the encounters, or
 * the tests that use them fail.
 */
const crossing = encounterById('crossing-starboard-bow-night')!;
const radarAhead = encounterById('radar-starboard-bow')!;
const standOn = encounterById('crossing-port-bow-night')!;
const sailing = encounterById('sailing-port-tack')!;

/**
 * A fully right answer to the crossing. The cases below spread it and override single steps, so
 * whatever they do not name stays right.
 */
const rightCrossing: EncounterAnswer = {
  rule: 15,
  stance: 'give-way',
  action: 'alter-starboard',
  signal: 'starboard',
};

/**
 * The failed steps keep the verdict's order, and toEqual compares arrays in order, so each
 * expected list must run rule, stance, action, signal.
 */
const failed = (verdict: ReturnType<typeof scoreEncounter>): Step[] =>
  verdict.steps.filter((step) => !step.right).map((step) => step.step);

describe('an encounter answered step by step', () => {
  // Each row holds a title, the encounter, the answer and the steps that should fail. A spread
  // also carries over what it does not override: slowing down without naming a signal keeps
  // "starboard", which is why that row fails on the signal, while "none" and "astern" both pass.
  it.each([
    ['every step right', crossing, rightCrossing, []],
    [
      'slowing down with no signal',
      crossing,
      { ...rightCrossing, action: 'slow-or-stop', signal: 'none' },
      [],
    ],
    [
      'slowing down by going astern',
      crossing,
      { ...rightCrossing, action: 'slow-or-stop', signal: 'astern' },
      [],
    ],
    // Right in itself, but for the head-on rule: the examiner fails the rule and the stance.
    [
      'the right action for the wrong rule',
      crossing,
      { ...rightCrossing, rule: 14, stance: 'each-acts' },
      ['rule', 'stance'],
    ],
    [
      'the wrong side',
      crossing,
      { ...rightCrossing, action: 'alter-port', signal: 'port' },
      ['action', 'signal'],
    ],
    [
      'one short blast after slowing down',
      crossing,
      { ...rightCrossing, action: 'slow-or-stop' },
      ['signal'],
    ],
    ['stand on when she must give way', crossing, { ...rightCrossing, stance: 'stand-on' }, ['stance']],
    [
      'stand on under 17',
      standOn,
      { rule: 17, stance: 'stand-on', action: 'keep-course-speed', signal: 'none' },
      [],
    ],
    [
      'stand on but alter',
      standOn,
      { rule: 15, stance: 'stand-on', action: 'alter-starboard', signal: 'starboard' },
      ['action', 'signal'],
    ],
    [
      'radar, a turn to starboard in fog',
      radarAhead,
      { rule: 19, stance: 'each-acts', action: 'alter-starboard', signal: 'fog-making-way' },
      [],
    ],
    [
      'radar, the in-sight signal in fog',
      radarAhead,
      { rule: 19, stance: 'each-acts', action: 'alter-starboard', signal: 'starboard' },
      ['signal'],
    ],
    [
      'radar, the crossing rule',
      radarAhead,
      { rule: 15, stance: 'give-way', action: 'alter-starboard', signal: 'fog-making-way' },
      ['rule', 'stance'],
    ],
    [
      'radar, a turn to port',
      radarAhead,
      { rule: 19, stance: 'each-acts', action: 'alter-port', signal: 'fog-making-way' },
      ['action'],
    ],
    [
      'under sail, a whistle signal',
      sailing,
      { rule: 12, stance: 'give-way', action: 'keep-clear', signal: 'starboard' },
      ['signal'],
    ],
  ] as const)('%s', (_name, encounter, answer, wrong) => {
    const verdict = scoreEncounter(encounter, answer);
    expect(failed(verdict)).toEqual(wrong);
    // The verdict as a whole must agree with its steps: right exactly when the list of failed
    // steps is empty.
    expect(verdict.right).toBe(wrong.length === 0);
  });

  it('cites the paragraph that forbids a wrong action first, with the right answer', () => {
    // Index 2 is the action, the third step after rule and stance.
    const action = scoreEncounter(radarAhead, {
      rule: 19,
      stance: 'each-acts',
      action: 'alter-port',
      signal: 'fog-making-way',
    }).steps[2];
    // Order matters here: the paragraph against turning to port has to lead the citations, ahead
    // of those for the right answer.
    expect(action.cite[0]).toBe('rule-19-d-i');
    // The expected answer is given in the action labels, not their ids, with every accepted action
    // joined by ", or ".
    expect(action.expected).toBe(
      'Alter course to starboard, or Avoid an alteration to port, or Reduce speed to the minimum at which she can be kept on her course',
    );
  });

  it('judges the signal by the right action when the action was wrong', () => {
    // Keeping course and speed is wrong for the give-way vessel, yet one short blast still counts
    // as right, because it belongs to the turn to starboard she should have made. Only the action
    // may fail, so one mistake is not counted twice.
    const verdict = scoreEncounter(crossing, {
      ...rightCrossing,
      action: 'keep-course-speed',
      signal: 'starboard',
    });
    expect(failed(verdict)).toEqual(['action']);
    // Index 3 is the signal. Its expected words name the blast for the turn alone, although
    // slowing down with no signal is accepted elsewhere for this encounter.
    expect(verdict.steps[3].expected).toBe('One short blast');
  });
});
