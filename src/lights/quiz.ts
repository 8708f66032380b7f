// The lights and signals quiz: a round of questions in three directions (a picture to name and heading, a
// name to pick the picture of, a signal to its meaning), each on a situation or signal not yet asked in the
// round, each with four choices whose wrong ones are the closest to the right one without looking or
// sounding the same as it or as each other, the situations or signals that do, and whether an answer is right.

import { headingsSeenAs } from './heading';
import type { ChainGiven } from './lightsChain';
import { ASPECTS, type Aspect, type Light, type Situation, type TimeOfDay } from './situationModel';
import { situationById, SITUATIONS } from './situations';
import { isLightSignal, signalById, SOUND_SIGNALS, type SoundSignal } from './soundSignals';
import { aspectPhrase, shapeName, viewOf, type Point } from './visibility';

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

/** The items in a random order (Fisher-Yates), the given list left as it was. */
export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** What an observer tells of a light: its colour and whether it flashes, never what kind of light it is. */
const lightSeen = (light: Light): string =>
  light.kind === 'deck'
    ? 'lit decks'
    : `${light.flashing === true ? 'flashing ' : light.flashing ? 'alternately flashing ' : ''}${light.colour}`;

/** Within this many of the picture's units two items are seen at one height, or in one vertical line. */
const SAME_LINE = 5;

/**
 * What an observer sees, item by item from the top down and, at one height, from left to right: each light's
 * colour and flashing or each shape, and which of the picture's vertical lines it stands in, counted from the
 * left. Heights and distances are not told, nor at night what kind a light is.
 */
function itemsSeen(situation: Situation, aspect: Aspect, time: TimeOfDay): { seen: string; line: number }[] {
  const view = viewOf(situation, aspect, time);
  const items: { at: Point; seen: string }[] = [
    ...view.lights.map(({ item, at }) => ({ at, seen: lightSeen(item) })),
    ...view.shapes.map(({ item, at }) => ({ at, seen: shapeName(item) })),
  ];
  const columns: number[] = [];
  for (const x of items.map(({ at }) => at.x).sort((a, b) => a - b))
    if (columns.length === 0 || x - columns[columns.length - 1] > SAME_LINE) columns.push(x);
    else columns[columns.length - 1] = x;
  const column = (x: number) => columns.findIndex((edge) => x <= edge + 0.001);
  return items
    .sort((a, b) => (Math.abs(a.at.y - b.at.y) > SAME_LINE ? a.at.y - b.at.y : a.at.x - b.at.x))
    .map(({ at, seen }) => ({ seen, line: column(at.x) + 1 }));
}

/** What an observer sees, in words: "white in line 1", from the top down. */
export const lookOf = (situation: Situation, aspect: Aspect, time: TimeOfDay): string[] =>
  itemsSeen(situation, aspect, time).map(({ seen, line }) => `${seen} in line ${line}`);

const lookKey = (situation: Situation, aspect: Aspect, time: TimeOfDay): string =>
  lookOf(situation, aspect, time).join('; ');

const KEYS = new Map<string, string>();
const keyOf = (situation: Situation, aspect: Aspect, time: TimeOfDay): string => {
  const at = `${situation.id} ${aspect} ${time}`;
  let key = KEYS.get(at);
  if (key === undefined) KEYS.set(at, (key = lookKey(situation, aspect, time)));
  return key;
};

/**
 * Whether `other` can look as `situation` does from `aspect`: seen from some side of her, as a student who
 * cannot tell her heading may take her to be seen.
 */
export function looksAlike(situation: Situation, other: Situation, aspect: Aspect, time: TimeOfDay): boolean {
  const seen = keyOf(situation, aspect, time);
  return ASPECTS.some((side) => keyOf(other, side, time) === seen);
}

/** The situations other than hers that can look as she does from the aspect. */
export const situationsLookingAlike = (situation: Situation, aspect: Aspect, time: TimeOfDay): Situation[] =>
  SITUATIONS.filter((other) => other !== situation && looksAlike(situation, other, aspect, time));

/** Whether two signals are given alike: the same sounds, or the same flashes, in the same order. */
export const soundsAlike = (a: SoundSignal, b: SoundSignal): boolean =>
  a.sounds.join(' ') === b.sounds.join(' ');

/** The signals other than this one given alike. */
export const signalsSoundingAlike = (signal: SoundSignal): SoundSignal[] =>
  SOUND_SIGNALS.filter((other) => other !== signal && soundsAlike(signal, other));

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
 * The `count` candidates nearest the subject by `distance`, skipping any that `alike` says cannot be told from
 * the subject or from one already taken; ties go the random way.
 */
function nearest<T>(
  subject: T,
  candidates: readonly T[],
  distance: (a: T, b: T) => number,
  alike: (a: T, b: T) => boolean,
  count: number,
  random: Random,
): T[] {
  const ranked = shuffled(
    candidates.filter((c) => c !== subject && !alike(subject, c)),
    random,
  ).sort((a, b) => distance(subject, a) - distance(subject, b));
  const taken: T[] = [];
  for (const candidate of ranked) {
    if (taken.length === count) break;
    if (taken.some((t) => alike(t, candidate) || alike(candidate, t))) continue;
    taken.push(candidate);
  }
  return taken;
}

function pictureQuestion(
  kind: PictureQuestion['kind'],
  random: Random,
  about?: Situation,
  asked: ReadonlySet<string> = new Set(),
): PictureQuestion {
  const subjects = SITUATIONS.filter((s) => !asked.has(s.id));
  for (;;) {
    const subject = about ?? pick(subjects, random);
    const aspect = pick(ASPECTS, random);
    const time: TimeOfDay = subject.shapes.length > 0 && random() < 0.3 ? 'day' : 'night';
    if (lookOf(subject, aspect, time).length === 0) continue;
    const seen = new Map(SITUATIONS.map((s) => [s, itemsSeen(s, aspect, time).map((item) => item.seen)]));
    // Among pictures equally far off, those of vessels of the same kind come first.
    const distance = (a: Situation, b: Situation) =>
      difference(seen.get(a) ?? [], seen.get(b) ?? []) * 2 + (a.category === b.category ? 0 : 1);
    // No choice may be a reading of another's picture from any side, as a student cannot tell her heading.
    const alike = (a: Situation, b: Situation) => looksAlike(a, b, aspect, time);
    const wrong = nearest(subject, SITUATIONS, distance, alike, CHOICES - 1, random);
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

function soundQuestion(
  random: Random,
  about?: SoundSignal,
  asked: ReadonlySet<string> = new Set(),
): SoundQuestion {
  const subject =
    about ??
    pick(
      SOUND_SIGNALS.filter((s) => !asked.has(s.id)),
      random,
    );
  // A light signal's meaning is asked among the light signals, a sound's among the sounds.
  const candidates = SOUND_SIGNALS.filter((s) => isLightSignal(s) === isLightSignal(subject));
  const wrong = nearest(subject, candidates, soundDistance, soundsAlike, CHOICES - 1, random);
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

/**
 * A round: every direction asked, in a random order, each situation and signal at most once; when given a
 * subject, opening with a question on it.
 */
export function createRound(random: Random = Math.random, subject?: RoundSubject): Question[] {
  const first = subject && questionAbout(subject, random);
  const kinds = shuffled(
    Array.from({ length: ROUND_LENGTH }, (_, i) => KINDS[i % KINDS.length]),
    random,
  ).slice(first ? 1 : 0);
  const questions = first ? [first] : [];
  for (const kind of kinds) {
    const asked = new Set(questions.map((question) => question.subjectId));
    questions.push(
      kind === 'sound-to-meaning'
        ? soundQuestion(random, undefined, asked)
        : pictureQuestion(kind, random, undefined, asked),
    );
  }
  return questions;
}

/** The situations or signals the question's picture or signal could also be, all but the one it is. */
export function alsoSeenAs(question: Question): string[] {
  if (question.kind === 'sound-to-meaning') {
    const signal = signalById(question.subjectId);
    return signal ? signalsSoundingAlike(signal).map((s) => s.id) : [];
  }
  const situation = situationById(question.subjectId);
  return situation ? situationsLookingAlike(situation, question.aspect, question.time).map((s) => s.id) : [];
}

/**
 * What the answer adds where the picture or the signal could also be another: "From astern she could also
 * be: ...", "The same signal could also mean: ...".
 */
export function alsoSeenWords(question: Question): string | undefined {
  const others = alsoSeenAs(question);
  if (others.length === 0) return undefined;
  if (question.kind === 'sound-to-meaning')
    return `The same signal could also mean: ${others.map((id) => signalById(id)?.meaning ?? id).join('; ')}.`;
  const where = aspectPhrase(question.aspect);
  const names = others.map((id) => situationById(id)?.name ?? id);
  return `${where.charAt(0).toUpperCase()}${where.slice(1)} she could also be: ${names.join('; ')}.`;
}

/**
 * The student's answer: the choice, and for a picture to name the heading too, and in the quiz her chain
 * past them as far as it was given.
 */
export interface Answer {
  readonly choiceId: string;
  readonly heading?: Aspect;
  readonly chain?: ChainGiven;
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

/** Whether she is named right, with her heading where it is asked; her chain is judged apart. */
export const isCorrect = (question: Question, answer: Answer): boolean =>
  question.subjectId === answer.choiceId &&
  (!asksHeading(question) || (answer.heading !== undefined && isHeadingRight(question, answer.heading)));

/** Whether the student has given her name, and her heading where it is asked. */
export const isAnswered = (question: Question, answer: Partial<Answer>): answer is Answer =>
  answer.choiceId !== undefined && (!asksHeading(question) || answer.heading !== undefined);
