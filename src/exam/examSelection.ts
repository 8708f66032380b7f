// Drawing a session's questions: every kind the scope has is asked at least once when the session is long
// enough, the rest by each kind's share; within a kind the weak cards are drawn more often, and no question
// is asked twice. Pure: the random source is given, so a seed replays a session.

import type { Encounter } from '../lights/encounterModel';
import { ENCOUNTERS } from '../lights/encounters';
import { encounterCardKey } from '../study/encounterCards';
import { isHeadingRight, questionOf, shuffled, type QuestionKind, type Random } from '../lights/quiz';
import { ASPECTS, type Aspect } from '../lights/situationModel';
import { SITUATIONS } from '../lights/situations';
import { SOUND_SIGNALS } from '../lights/soundSignals';
import { EXAM_KINDS, type ExamKind, type ExamQuestion } from './examQuestion';
import type { ExamPool, ExamRule } from './examScope';

/** How the questions past the first of each kind are shared out: quotes are what an oral asks most. */
const KIND_SHARES: Readonly<Record<ExamKind, number>> = {
  quote: 0.45,
  'rule-title': 0.2,
  lights: 0.2,
  sound: 0.15,
  encounter: 0.15,
};

const CHOICES = 4;
/** Of the lights questions, the share that shows a picture to name; the rest name a vessel to picture. */
const PICTURE_TO_NAME = 0.7;
/** Draws of the lights quiz tried for one question before its kind counts as used up. */
const LIGHTS_TRIES = 400;

export interface SelectionInput {
  readonly pool: ExamPool;
  readonly length: number;
  /** The cards the scope covers. */
  readonly scope: ReadonlySet<string>;
  /** How strongly each card is drawn (1 when absent). */
  readonly weights: ReadonlyMap<string, number>;
  readonly random: Random;
}

function pickWeighted<T>(items: readonly T[], weight: (item: T) => number, random: Random): T | undefined {
  const total = items.reduce((sum, item) => sum + weight(item), 0);
  let left = random() * total;
  for (const item of items) {
    left -= weight(item);
    if (left < 0) return item;
  }
  return items.at(-1);
}

/** `count` distinct items of `items` other than those `excluded` says no to, in a random order. */
const othersOf = <T>(
  items: readonly T[],
  count: number,
  excluded: (item: T) => boolean,
  random: Random,
): T[] =>
  shuffled(
    items.filter((item) => !excluded(item)),
    random,
  ).slice(0, count);

class Drawer {
  readonly #input: SelectionInput;
  readonly #asked = new Set<string>();
  readonly #maxWeight: number;

  constructor(input: SelectionInput) {
    this.#input = input;
    this.#maxWeight = Math.max(1, ...[...input.scope].map((key) => this.weight(key)));
  }

  weight(cardKey: string): number {
    return this.#input.weights.get(cardKey) ?? 1;
  }

  #label(cardKey: string): string {
    return this.#input.pool.cards.find((card) => card.key === cardKey)?.label ?? cardKey;
  }

  #cardOf(paragraphId: string): string | undefined {
    const key = this.#input.pool.cardOfParagraph.get(paragraphId);
    return key !== undefined && this.#input.scope.has(key) ? key : undefined;
  }

  #quotes() {
    return this.#input.pool.cards.filter(
      (card) => this.#input.scope.has(card.key) && !this.#asked.has(`quote:${card.key}`),
    );
  }

  #rules(): ExamRule[] {
    const { pool, scope } = this.#input;
    const covered = new Set(pool.cards.filter((card) => scope.has(card.key)).map((card) => card.ruleNumber));
    return pool.rules.filter(
      (rule) => covered.has(rule.ruleNumber) && !this.#asked.has(`rule-title:${rule.ruleNumber}`),
    );
  }

  #lightsLeft(): boolean {
    return SITUATIONS.some((s) => this.#cardOf(s.source) !== undefined && !this.#asked.has(`lights:${s.id}`));
  }

  #soundsLeft(): boolean {
    return SOUND_SIGNALS.some((s) => this.#cardOf(s.cite) !== undefined && !this.#asked.has(`sound:${s.id}`));
  }

  #encounters(): Encounter[] {
    return ENCOUNTERS.filter(
      (e) => this.#input.scope.has(encounterCardKey(e.id)) && !this.#asked.has(`encounter:${e.id}`),
    );
  }

  /** Whether the scope still has an unasked question of the kind. */
  has(kind: ExamKind): boolean {
    switch (kind) {
      case 'quote':
        return this.#quotes().length > 0;
      case 'rule-title':
        return this.#rules().length > 0;
      case 'lights':
        return this.#lightsLeft();
      case 'sound':
        return this.#soundsLeft();
      case 'encounter':
        return this.#encounters().length > 0;
    }
  }

  draw(kind: ExamKind): ExamQuestion | undefined {
    const question = this.#draw(kind);
    if (question) this.#asked.add(question.id);
    return question;
  }

  #draw(kind: ExamKind): ExamQuestion | undefined {
    const { random } = this.#input;
    switch (kind) {
      case 'quote': {
        const card = pickWeighted(this.#quotes(), (c) => this.weight(c.key), random);
        return card && { kind, id: `quote:${card.key}`, cardKey: card.key, cardLabel: card.label };
      }
      case 'rule-title':
        return this.#ruleTitle();
      case 'lights':
      case 'sound':
        return this.#fromQuiz(kind);
      case 'encounter': {
        const key = (e: Encounter) => encounterCardKey(e.id);
        const encounter = pickWeighted(this.#encounters(), (e) => this.weight(key(e)), random);
        return (
          encounter && {
            kind,
            id: `encounter:${encounter.id}`,
            cardKey: key(encounter),
            cardLabel: encounter.name,
            encounterId: encounter.id,
          }
        );
      }
    }
  }

  #ruleTitle(): ExamQuestion | undefined {
    const { random, pool } = this.#input;
    const rule = pickWeighted(this.#rules(), (r) => this.weight(r.cardKey), random);
    if (!rule) return undefined;
    // A title several rules share ("Application") names no one rule.
    const sharedTitle = pool.rules.some((r) => r !== rule && r.title === rule.title);
    const direction = sharedTitle || random() < 0.5 ? 'number-to-title' : 'title-to-number';
    const others =
      direction === 'number-to-title'
        ? othersOf(
            pool.rules.filter(
              (r, i, all) =>
                all.findIndex((first) => first.title === r.title) === i && r.title !== rule.title,
            ),
            CHOICES - 1,
            () => false,
            random,
          )
        : othersOf(pool.rules, CHOICES - 1, (r) => r === rule, random);
    return {
      kind: 'rule-title',
      id: `rule-title:${rule.ruleNumber}`,
      cardKey: rule.cardKey,
      cardLabel: rule.cardLabel,
      direction,
      ruleNumber: rule.ruleNumber,
      title: rule.title,
      choices: shuffled([rule, ...others], random).map((r) => r.ruleNumber),
    };
  }

  /**
   * A question of the lights quiz whose subject the scope covers and this session has not asked, the weak
   * cards' subjects kept more often.
   */
  #fromQuiz(kind: 'lights' | 'sound'): ExamQuestion | undefined {
    const { random } = this.#input;
    for (let tries = 0; tries < LIGHTS_TRIES; tries++) {
      const quizKind: QuestionKind =
        kind === 'sound'
          ? 'sound-to-meaning'
          : random() < PICTURE_TO_NAME
            ? 'picture-to-name'
            : 'name-to-picture';
      const question = questionOf(quizKind, random);
      const id = `${kind}:${question.subjectId}`;
      if (this.#asked.has(id)) continue;
      const paragraph =
        question.kind === 'sound-to-meaning'
          ? SOUND_SIGNALS.find((s) => s.id === question.subjectId)?.cite
          : SITUATIONS.find((s) => s.id === question.subjectId)?.source;
      const cardKey = paragraph === undefined ? undefined : this.#cardOf(paragraph);
      if (cardKey === undefined) continue;
      if (random() * this.#maxWeight >= this.weight(cardKey)) continue;
      const asked = { id, cardKey, cardLabel: this.#label(cardKey) };
      if (question.kind === 'sound-to-meaning') return { ...asked, kind: 'sound', sound: question };
      const headings: Aspect[] =
        question.kind === 'picture-to-name'
          ? shuffled(
              [
                question.aspect,
                ...othersOf(ASPECTS, CHOICES - 1, (a) => isHeadingRight(question, a), random),
              ],
              random,
            )
          : [];
      return { ...asked, kind: 'lights', picture: question, headings };
    }
    return undefined;
  }
}

/** The kinds of a session of `length` questions: each kind the scope has once, the rest by their shares. */
function kindsFor(drawer: Drawer, length: number, random: Random): ExamKind[] {
  const present = EXAM_KINDS.filter((kind) => drawer.has(kind));
  const first = shuffled(present, random).slice(0, length);
  const rest = Array.from({ length: Math.max(0, length - first.length) }, () =>
    pickWeighted(present, (kind) => KIND_SHARES[kind], random),
  ).flatMap((kind) => (kind ? [kind] : []));
  return shuffled([...first, ...rest], random);
}

/**
 * The session's questions, at most `length`: fewer only when the scope has fewer questions. A kind used up
 * gives its place to another the scope still has.
 */
export function selectQuestions(input: SelectionInput): ExamQuestion[] {
  const drawer = new Drawer(input);
  const questions: ExamQuestion[] = [];
  for (const kind of kindsFor(drawer, input.length, input.random)) {
    let question = drawer.has(kind) ? drawer.draw(kind) : undefined;
    for (const other of EXAM_KINDS) {
      if (question) break;
      if (drawer.has(other)) question = drawer.draw(other);
    }
    if (question) questions.push(question);
  }
  return questions;
}
