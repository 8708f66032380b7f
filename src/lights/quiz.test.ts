/*
 * Checks how quiz questions are made and how their answers are judged. A seeded generator takes
 * the place of Math.random, so the tests can go through hundreds of questions and a failing seed
 * gives the same question again. What an observer would see is reduced to a string, and two
 * choices with equal strings cannot be told apart. Fixed cases then cover which situations and
 * signals are alike, the words about other possible answers, the marking of vessel and heading
 * together, and rounds opened on a chosen subject.
 */
import { describe, expect, it } from 'vitest';
import {
  alsoSeenWords,
  createRound,
  isAnswered,
  isCorrect,
  lookOf,
  looksAlike,
  questionOf,
  soundsAlike,
  type Answer,
  type PictureQuestion,
  type Question,
  type Random,
} from './quiz';
import type { Aspect, TimeOfDay } from './situationModel';
import { situationById } from './situations';
import { isLightSignal, signalById } from './soundSignals';

/** A repeatable stand-in for Math.random. */
function seeded(seed: number): Random {
  // Each generator keeps its own state, so two made from the same seed give the same sequence
  // however the calls to them are mixed.
  let state = seed;
  return () => {
    // The remainder stays below 2147483648, so the result is at least 0 and less than 1, as from
    // Math.random. Seed 1 first gives 1103527590 / 2147483648, about 0.514. The product can
    // outgrow the integers a number holds exactly, but it rounds the same way in each run.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Joins what is seen into one string, so toBe and Set compare by content. The order of the parts
 * counts too.
 */
const look = (q: PictureQuestion, id: string) => lookOf(situationById(id)!, q.aspect, q.time).join(', ');

describe('a quiz round', () => {
  it('has ten questions in every direction, each with four different choices holding the answer', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const round = createRound(seeded(seed));
      expect(round).toHaveLength(10);
      // Comparing sets ignores how many questions there are of each kind; it asks only that all
      // three occur and no other.
      expect(new Set(round.map((q) => q.kind))).toEqual(
        new Set(['picture-to-name', 'name-to-picture', 'sound-to-meaning']),
      );
      for (const question of round) {
        // A repeated id would shrink the set below the number of choices.
        expect(new Set(question.choices).size).toBe(4);
        expect(question.choices).toContain(question.subjectId);
      }
    }
  });

  it('never offers a wrong picture or name that looks the same as the answer', () => {
    for (let seed = 1; seed <= 200; seed++) {
      // Odd seeds make picture-to-name questions and even ones name-to-picture. The cast is needed
      // to reach aspect and time, which a sound question lacks.
      const q = questionOf(seed % 2 ? 'picture-to-name' : 'name-to-picture', seeded(seed)) as PictureQuestion;
      // The picture must show something, or there would be nothing to recognise.
      expect(look(q, q.subjectId)).not.toBe('');
      for (const choice of q.choices.filter((id) => id !== q.subjectId))
        expect(look(q, choice), `${choice} against ${q.subjectId}`).not.toBe(look(q, q.subjectId));
      // Here the choices are themselves pictures side by side, so the wrong ones must also differ
      // from each other and not just from the answer.
      if (q.kind === 'name-to-picture') expect(new Set(q.choices.map((id) => look(q, id))).size).toBe(4);
    }
  });

  it('offers for a sound only meanings that sound different', () => {
    for (let seed = 1; seed <= 100; seed++) {
      const q = questionOf('sound-to-meaning', seeded(seed));
      const sounds = (id: string) => signalById(id)!.sounds.join(' ');
      for (const choice of q.choices.filter((id) => id !== q.subjectId))
        expect(sounds(choice)).not.toBe(sounds(q.subjectId));
    }
  });

  it('chooses the wrong ones among the closest situations', () => {
    // A vessel not under command seen from astern: her two reds over a sternlight. The nearest wrong
    // pictures differ by a light or two, never a vessel at anchor with her two white lights.
    let found = false;
    for (let seed = 1; seed <= 400 && !found; seed++) {
      const q = questionOf('picture-to-name', seeded(seed)) as PictureQuestion;
      if (q.subjectId !== 'not-under-command-making-way' || q.time !== 'night') continue;
      found = true;
      // The answer is among the choices, so it must match as well as the three wrong ones.
      for (const choice of q.choices) expect(look(q, choice)).toMatch(/red in line/);
    }
    // Without this the test would pass with nothing checked if no seed gave this vessel at night.
    expect(found).toBe(true);
  });
});

describe('what an observer sees', () => {
  // Each row holds two situation ids, the aspect, the time and whether the two look alike. The
  // same pair can differ by aspect: power-50 and towing are alike from ahead but not from the
  // starboard beam.
  it.each<[string, string, Aspect, TimeOfDay, boolean]>([
    // A sternlight, an all-round white light and a torch are one white light to her.
    ['oars', 'at-anchor-under-50', 'ahead', 'night', true],
    ['power-50', 'sailing', 'astern', 'night', true],
    // White over red over a white light, from astern or a quarter, underway or at anchor.
    ['pilot', 'pilot-at-anchor', 'astern', 'night', true],
    ['pilot', 'pilot-at-anchor', 'starboard quarter', 'night', true],
    // The gear's white light to one side from astern, as her sternlight seen from a quarter.
    ['fishing-gear', 'fishing-making-way', 'astern', 'night', true],
    // Two white lights in a vertical line over her sidelights: head on, towing or 50 m or more.
    ['power-50', 'towing', 'ahead', 'night', true],
    // Abeam, her masthead lights apart fore and aft, a tow's in one vertical line.
    ['power-50', 'towing', 'starboard beam', 'night', false],
    // Aground, red over red over her anchor lights; a pilot at anchor shows white over red over white.
    ['aground', 'pilot-at-anchor', 'ahead', 'night', false],
    ['not-under-command-making-way', 'restricted-making-way', 'astern', 'night', false],
    // A flashing yellow light is no steady one; red to the right of green is her port side.
    ['air-cushion', 'towing', 'astern', 'night', false],
    // By day: two balls, three balls.
    ['not-under-command', 'aground', 'port beam', 'day', false],
    ['at-anchor', 'at-anchor-under-50', 'starboard bow', 'day', true],
  ])('%s and %s from %s at %s: alike %s', (a, b, aspect, time, alike) => {
    expect(looksAlike(situationById(a)!, situationById(b)!, aspect, time)).toBe(alike);
  });

  it('hears the signals given by the same sounds or flashes as one', () => {
    // These pairs have different meanings but one pattern, so they must not stand as choices in
    // the same question.
    expect(soundsAlike(signalById('fog-hampered')!, signalById('fog-anchor-hampered')!)).toBe(true);
    expect(soundsAlike(signalById('fog-making-way')!, signalById('fog-composite')!)).toBe(true);
    expect(soundsAlike(signalById('port')!, signalById('light-port')!)).toBe(false);
    expect(soundsAlike(signalById('fog-anchor')!, signalById('fog-anchor-100')!)).toBe(false);
  });
});

describe('the questions a seed makes', () => {
  // Built once while the tests are being collected and shared by the three below, which only read
  // it. With 300 seeds and three kinds it holds 900 questions.
  const questions: Question[] = [];
  for (let seed = 1; seed <= 300; seed++)
    for (const kind of ['picture-to-name', 'name-to-picture', 'sound-to-meaning'] as const)
      questions.push(questionOf(kind, seeded(seed)));

  it('never offer two choices that look alike from the aspect the question shows', () => {
    for (const q of questions) {
      // Skipping the sound questions also narrows the type, so aspect and time can be read below.
      if (q.kind === 'sound-to-meaning') continue;
      // The subject is put first and then taken off, because its place among the choices is not
      // fixed.
      const [subject, ...wrong] = [q.subjectId, ...q.choices.filter((id) => id !== q.subjectId)].map((id) =>
        situationById(id)!,
      );
      for (const other of wrong)
        expect(
          looksAlike(subject, other, q.aspect, q.time),
          `${other.id} beside ${subject.id} ${q.aspect}`,
        ).toBe(false);
      // The loop above sets each wrong choice against the subject only. Four distinct strings here
      // show that the wrong ones differ among themselves too.
      const pictures = q.choices.map((id) => look(q, id));
      expect(new Set(pictures).size, q.choices.join(' ')).toBe(4);
    }
  });

  it('never offer two signals given alike, and a light signal only among light signals', () => {
    for (const q of questions) {
      if (q.kind !== 'sound-to-meaning') continue;
      const signals = q.choices.map((id) => signalById(id)!);
      // Each pair is compared once, so four choices make six comparisons.
      for (const [i, a] of signals.entries())
        for (const b of signals.slice(i + 1)) expect(soundsAlike(a, b), `${a.id} and ${b.id}`).toBe(false);
      // The signals are reduced to true or false. A single value left in the set means that all
      // are light signals or none is, so the kind of signal cannot give the answer away.
      expect(new Set(signals.map(isLightSignal)).size).toBe(1);
    }
  });

  it('ask a light signal too', () => {
    // Makes sure that light signals do occur among these questions; otherwise the test above might
    // never have met one.
    expect(questions.some((q) => q.kind === 'sound-to-meaning' && q.subjectId.startsWith('light-'))).toBe(
      true,
    );
  });
});

describe('the answer', () => {
  // The choices are left empty because the words expected below concern the subject and how it is
  // seen, not what was offered.
  const picture = (subjectId: string, aspect: Aspect): PictureQuestion => ({
    kind: 'picture-to-name',
    subjectId,
    aspect,
    time: 'night',
    choices: [],
  });

  // The second value is undefined where nothing else matches the picture or signal, so there is no
  // sentence to show.
  it.each<[Question, string | undefined]>([
    [picture('pilot', 'astern'), 'From astern she could also be: Pilot vessel on pilotage duty, at anchor.'],
    [
      picture('fishing-gear', 'astern'),
      'From astern she could also be: Vessel engaged in fishing other than trawling, making way.',
    ],
    [picture('aground', 'ahead'), undefined],
    [
      { kind: 'sound-to-meaning', subjectId: 'fog-hampered', choices: [] },
      'The same signal could also mean: Vessel engaged in fishing at anchor, or restricted in her ability to manoeuvre at her work at anchor.',
    ],
    [{ kind: 'sound-to-meaning', subjectId: 'light-port', choices: [] }, undefined],
  ])('says what else the picture or signal could be', (question, words) => {
    expect(alsoSeenWords(question)).toBe(words);
  });
});

describe('an answer to a picture', () => {
  // From the quarter this vessel shows only her sternlight, which looks the same from astern. That
  // makes the heading a matter of what can be seen, and the cases below turn on it.
  const quarter: PictureQuestion = {
    kind: 'picture-to-name',
    subjectId: 'power-50',
    aspect: 'starboard quarter',
    time: 'night',
    choices: ['power-50', 'sailing', 'towing', 'at-anchor'],
  };

  // A heading other than the one asked is accepted if the vessel looks the same from it: "astern"
  // passes, "starboard bow" does not. The right heading does not make up for the wrong vessel.
  it.each<[string, Answer, boolean]>([
    [
      'the vessel and the heading she is seen from',
      { choiceId: 'power-50', heading: 'starboard quarter' },
      true,
    ],
    ['a heading her lone sternlight cannot tell apart', { choiceId: 'power-50', heading: 'astern' }, true],
    [
      'the vessel with a heading her lights rule out',
      { choiceId: 'power-50', heading: 'starboard bow' },
      false,
    ],
    ['the heading with another vessel', { choiceId: 'sailing', heading: 'starboard quarter' }, false],
  ])('is right or wrong as a whole: %s', (_case, answer, right) => {
    expect(isCorrect(quarter, answer)).toBe(right);
  });

  it('is not given until both the vessel and the heading are', () => {
    expect(isAnswered(quarter, { choiceId: 'power-50' })).toBe(false);
    expect(isAnswered(quarter, { heading: 'astern' })).toBe(false);
    // A name-to-picture question is complete with the choice alone, as no heading is asked for.
    // The copy changes only the kind, so the difference in result comes from that.
    expect(isAnswered({ ...quarter, kind: 'name-to-picture' }, { choiceId: 'power-50' })).toBe(true);
  });
});

describe('a round of ten', () => {
  it('asks each situation and each signal at most once', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const subjects = createRound(seeded(seed)).map((q) => q.subjectId);
      // Ten distinct subjects in ten questions. A situation asked by picture may not return by
      // name, since both kinds put the same id in subjectId.
      expect(new Set(subjects).size, `seed ${seed}: ${subjects.join(' ')}`).toBe(10);
    }
    // A signal asked for at the start must not be drawn again for a later question of the round.
    for (let seed = 1; seed <= 50; seed++) {
      const subjects = createRound(seeded(seed), { signalId: 'bend' }).map((q) => q.subjectId);
      expect(subjects.filter((id) => id === 'bend')).toHaveLength(1);
    }
  });
});

describe('a round the study plan opens', () => {
  it('begins with the situation or signal asked for, the rest as any round', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const round = createRound(seeded(seed), { situationId: 'diving' });
      expect(round).toHaveLength(10);
      // A situation asked for opens as picture-to-name, a signal as sound-to-meaning. Only these
      // fields are compared, so aspect, time and choices may vary with the seed.
      expect(round[0]).toMatchObject({ kind: 'picture-to-name', subjectId: 'diving' });
      expect(createRound(seeded(seed), { signalId: 'bend' })[0]).toMatchObject({
        kind: 'sound-to-meaning',
        subjectId: 'bend',
      });
    }
    // An id that matches no situation must not break the round or shorten it; ten questions still
    // come back.
    expect(createRound(seeded(1), { situationId: 'no-such-vessel' })).toHaveLength(10);
  });
});
