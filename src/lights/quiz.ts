// The lights and signals quiz: a round of questions in three directions (a picture to name and heading, a
// name to pick the picture of, a sound to its meaning), each with four choices whose wrong ones are the
// closest to the right one without looking or sounding the same, and whether an answer is right.

import { headingsSeenAs } from './heading';
import { ASPECTS, type Aspect, type Situation, type TimeOfDay } from './situationModel';
import { situationById, SITUATIONS } from './situations';
import { signalById, SOUND_SIGNALS, type SoundSignal } from './soundSignals';
import { lightName, shapeName, viewOf } from './visibility';

export type QuestionKind = 'picture-to-name' | 'name-to-picture' | 'sound-to-meaning';

export interface PictureQuestion {
  readonly kind: 'picture-to-name' | 'name-to-picture';
  readonly subjectId: string;
  readonly aspect: Aspect;
  readonly time: TimeOfDay;
  /** Situation ids, the right one among them. */
  readonly choices: readonly string[];
}

export interface SoundQuestion {
  readonly kind: 'sound-to-meaning';
  readonly subjectId: string;
  /** Signal ids, the right one among them. */
  readonly choices: readonly string[];
}

export type Question = PictureQuestion | SoundQuestion;

export const ROUND_LENGTH = 10;
const CHOICES = 4;

export type Random = () => number;

const pick = <T>(items: readonly T[], random: Random): T => items[Math.floor(random() * items.length)];

function shuffled<T>(items: readonly T[], random: Random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** What the picture shows, as a sorted list of what can be told apart: the same list looks the same. */
export function lookOf(situation: Situation, aspect: Aspect, time: TimeOfDay): string[] {
  const view = viewOf(situation, aspect, time);
  return [
    ...view.lights.map(({ item }) => lightName(item)),
    ...view.shapes.map(({ item }) => shapeName(item)),
  ].sort();
}

/** How many items one list has that the other lacks, counted both ways. */
function difference(a: readonly string[], b: readonly string[]): number {
  const left = [...b];
  let extra = 0;
  for (const item of a) {
    const at = left.indexOf(item);
    if (at === -1) extra++;
    else left.splice(at, 1);
  }
  return extra + left.length;
}

/**
 * The `count` candidates nearest the subject by `distance`, skipping any at distance 0 (they cannot be told
 * from it) and, when `distinct`, any that cannot be told from one already taken; ties go the random way.
 */
function nearest<T>(
  subject: T,
  candidates: readonly T[],
  distance: (a: T, b: T) => number,
  count: number,
  random: Random,
  distinct: boolean,
): T[] {
  const ranked = shuffled(
    candidates.filter((c) => c !== subject && distance(subject, c) > 0),
    random,
  ).sort((a, b) => distance(subject, a) - distance(subject, b));
  const taken: T[] = [];
  for (const candidate of ranked) {
    if (taken.length === count) break;
    if (distinct && taken.some((t) => distance(t, candidate) === 0)) continue;
    taken.push(candidate);
  }
  return taken;
}

function pictureQuestion(kind: PictureQuestion['kind'], random: Random, about?: Situation): PictureQuestion {
  for (;;) {
    const subject = about ?? pick(SITUATIONS, random);
    const aspect = pick(ASPECTS, random);
    const time: TimeOfDay = subject.shapes.length > 0 && random() < 0.3 ? 'day' : 'night';
    if (lookOf(subject, aspect, time).length === 0) continue;
    const looks = new Map(SITUATIONS.map((s) => [s, lookOf(s, aspect, time)]));
    // Among pictures equally far off, those of vessels of the same kind come first.
    const distance = (a: Situation, b: Situation) =>
      difference(looks.get(a) ?? [], looks.get(b) ?? []) * 2 + (a.category === b.category ? 0 : 1);
    const looksApart = (a: Situation, b: Situation) =>
      difference(looks.get(a) ?? [], looks.get(b) ?? []) === 0 ? 0 : distance(a, b);
    const wrong = nearest(subject, SITUATIONS, looksApart, CHOICES - 1, random, kind === 'name-to-picture');
    if (wrong.length < CHOICES - 1) continue;
    return {
      kind,
      subjectId: subject.id,
      aspect,
      time,
      choices: shuffled([subject, ...wrong], random).map((s) => s.id),
    };
  }
}

/** How far apart two signals sound: the edit distance between their sounds. */
function soundDistance(a: SoundSignal, b: SoundSignal): number {
  const x = a.sounds;
  const y = b.sounds;
  const row = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= y.length; j++) {
      const above = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, diagonal + (x[i - 1] === y[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[y.length];
}

function soundQuestion(random: Random, about?: SoundSignal): SoundQuestion {
  const subject = about ?? pick(SOUND_SIGNALS, random);
  const wrong = nearest(subject, SOUND_SIGNALS, soundDistance, CHOICES - 1, random, false);
  return {
    kind: 'sound-to-meaning',
    subjectId: subject.id,
    choices: shuffled([subject, ...wrong], random).map((s) => s.id),
  };
}

const KINDS: readonly QuestionKind[] = ['picture-to-name', 'name-to-picture', 'sound-to-meaning'];

export function questionOf(kind: QuestionKind, random: Random): Question {
  return kind === 'sound-to-meaning' ? soundQuestion(random) : pictureQuestion(kind, random);
}

/** What a round opens with when the study plan asks about one situation or one signal. */
export type RoundSubject = { readonly situationId: string } | { readonly signalId: string };

/** A question on one situation or one signal; undefined when the app does not know it. */
export function questionAbout(subject: RoundSubject, random: Random): Question | undefined {
  if ('signalId' in subject) {
    const signal = signalById(subject.signalId);
    return signal && soundQuestion(random, signal);
  }
  const situation = situationById(subject.situationId);
  return situation && pictureQuestion('picture-to-name', random, situation);
}

/** A round: every direction asked, in a random order; when given a subject, opening with a question on it. */
export function createRound(random: Random = Math.random, subject?: RoundSubject): Question[] {
  const first = subject && questionAbout(subject, random);
  const kinds = shuffled(
    Array.from({ length: ROUND_LENGTH }, (_, i) => KINDS[i % KINDS.length]),
    random,
  ).slice(first ? 1 : 0);
  return [...(first ? [first] : []), ...kinds.map((kind) => questionOf(kind, random))];
}

/** The student's answer: the choice, and for a picture to name the heading too. */
export interface Answer {
  readonly choiceId: string;
  readonly heading?: Aspect;
}

/** Whether the question asks which way she is heading as well as what she is. */
export const asksHeading = (question: Question): question is PictureQuestion =>
  question.kind === 'picture-to-name';

/** A heading is right when the picture looks the same from it as from where she is seen. */
export function isHeadingRight(question: PictureQuestion, heading: Aspect): boolean {
  const situation = situationById(question.subjectId);
  return (
    situation !== undefined && headingsSeenAs(situation, question.aspect, question.time).includes(heading)
  );
}

export const isCorrect = (question: Question, answer: Answer): boolean =>
  question.subjectId === answer.choiceId &&
  (!asksHeading(question) || (answer.heading !== undefined && isHeadingRight(question, answer.heading)));

/** Whether the student has given all the question asks for. */
export const isAnswered = (question: Question, answer: Partial<Answer>): answer is Answer =>
  answer.choiceId !== undefined && (!asksHeading(question) || answer.heading !== undefined);
