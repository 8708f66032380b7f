/*
 * Checks how quiz questions are drawn, which wrong choices they offer, and how an answer is
 * judged. Questions are drawn from the real situations and signals with a seeded random source, so
 * a failure repeats with the same seed. Properties that must hold for whatever is drawn are tried
 * over many seeds, while the judging of answers uses one question written out by hand. Editing the
 * situation or signal tables changes what the seeds draw.
 */
import { describe, expect, it } from 'vitest';
import {
  createRound,
  isAnswered,
  isCorrect,
  lookOf,
  questionOf,
  type Answer,
  type PictureQuestion,
  type Random,
} from './quiz';
import { situationById } from './situations';
import { signalById } from './soundSignals';

/** A repeatable stand-in for Math.random. */
function seeded(seed: number): Random {
  // The remainder keeps the state from 0 up to, but not including, 2147483648, so the result stays
  // below 1 as Math.random's does and an index made from it stays in range. Seed 1 gives
  // 1103527590 first, which is about 0.514.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * lookOf sorts its list, so two equal strings mean the same lights and shapes, whatever order the
 * view gave them in.
 */
const look = (q: PictureQuestion, id: string) => lookOf(situationById(id)!, q.aspect, q.time).join(', ');

describe('a quiz round', () => {
  it('has ten questions in every direction, each with four different choices holding the answer', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const round = createRound(seeded(seed));
      expect(round).toHaveLength(10);
      // Ten questions dealt over three kinds give four of the first and three of each other, so no
      // seed can leave a kind out.
      expect(new Set(round.map((q) => q.kind))).toEqual(
        new Set(['picture-to-name', 'name-to-picture', 'sound-to-meaning']),
      );
      for (const question of round) {
        expect(new Set(question.choices).size).toBe(4);
        expect(question.choices).toContain(question.subjectId);
      }
    }
  });

  it('never offers a wrong picture or name that looks the same as the answer', () => {
    for (let seed = 1; seed <= 200; seed++) {
      // Odd seeds ask for a name and even ones for a picture, a hundred of each.
      const q = questionOf(seed % 2 ? 'picture-to-name' : 'name-to-picture', seeded(seed)) as PictureQuestion;
      expect(look(q, q.subjectId)).not.toBe('');
      for (const choice of q.choices.filter((id) => id !== q.subjectId))
        expect(look(q, choice), `${choice} against ${q.subjectId}`).not.toBe(look(q, q.subjectId));
      // Only pictures must differ among themselves: two wrong names may share a look, since
      // neither of them answers the picture.
      if (q.kind === 'name-to-picture') expect(new Set(q.choices.map((id) => look(q, id))).size).toBe(4);
    }
  });

  it('offers for a sound only meanings that sound different', () => {
    for (let seed = 1; seed <= 100; seed++) {
      const q = questionOf('sound-to-meaning', seeded(seed));
      // The order of the blasts counts here, as it does in the edit distance that ranks the wrong
      // choices.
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
      // The subject is drawn at random, so seeds are tried until one asks about this vessel by
      // night.
      if (q.subjectId !== 'not-under-command-making-way' || q.time !== 'night') continue;
      found = true;
      for (const choice of q.choices) expect(look(q, choice)).toMatch(/red all-round light/);
    }
    // Without this the test would pass even if no seed drew the vessel, having compared nothing.
    expect(found).toBe(true);
  });
});

describe('an answer to a picture', () => {
  const quarter: PictureQuestion = {
    kind: 'picture-to-name',
    subjectId: 'power-50',
    aspect: 'starboard quarter',
    time: 'night',
    choices: ['power-50', 'sailing', 'towing', 'at-anchor'],
  };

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
    // Both parts must hold: a right heading does not save a wrong vessel, nor the other way round.
    expect(isCorrect(quarter, answer)).toBe(right);
  });

  it('is not given until both the vessel and the heading are', () => {
    expect(isAnswered(quarter, { choiceId: 'power-50' })).toBe(false);
    expect(isAnswered(quarter, { heading: 'astern' })).toBe(false);
    // Picking a picture asks for no heading, so the choice alone completes the answer.
    expect(isAnswered({ ...quarter, kind: 'name-to-picture' }, { choiceId: 'power-50' })).toBe(true);
  });
});

describe('a round the study plan opens', () => {
  it('begins with the situation or signal asked for, the rest as any round', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const round = createRound(seeded(seed), { situationId: 'diving' });
      // The opening question takes the place of one of the ten dealt kinds, so the length stays
      // the same.
      expect(round).toHaveLength(10);
      expect(round[0]).toMatchObject({ kind: 'picture-to-name', subjectId: 'diving' });
      expect(createRound(seeded(seed), { signalId: 'bend' })[0]).toMatchObject({
        kind: 'sound-to-meaning',
        subjectId: 'bend',
      });
    }
    // An unknown id gives no opening question, and then all ten dealt kinds are kept.
    expect(createRound(seeded(1), { situationId: 'no-such-vessel' })).toHaveLength(10);
  });
});
