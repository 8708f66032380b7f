// Checking a recitation against the official text word by word: the two word lists aligned by the diff
// library, each official word marked right, missing, wrong (with the word said in its place) or out of
// place, and the words the student added; then the differences as an examiner hears them, each classed
// minor or critical, the verdict they give, and a score out of 100 that never says more than the verdict.

import { diffArrays } from 'diff';
import type { WordToken } from '../content/wordForms';
import { groupWords, type GroupWord } from './groupWords';
import {
  CLAUSE_WORDS,
  ERROR_CLASSES,
  isFormOf,
  kindOfWord,
  kindsInPlace,
  type ErrorKind,
  type ErrorSeverity,
} from './recitationErrors';
import { recitationWords } from './recitationWords';

export type OfficialMark = 'right' | 'missing' | 'wrong' | 'moved';

export interface OfficialWordResult {
  readonly mark: OfficialMark;
  /** The student's word said in its place, for a wrong word. */
  readonly said?: string;
}

export interface ExtraWord {
  /** The student's word as typed. */
  readonly said: string;
  /** Its one form. */
  readonly word: string;
  /** It stands after this official word; -1 before the first. */
  readonly after: number;
}

export interface RecitationError {
  readonly kind: ErrorKind;
  readonly severity: ErrorSeverity;
  /** In plain words: You said "starboard" for "port". */
  readonly text: string;
}

export type Verdict = 'word-perfect' | 'nearly' | 'not-yet';

export const VERDICT_LABELS: Readonly<Record<Verdict, string>> = {
  'word-perfect': 'Word-perfect',
  nearly: 'Nearly',
  'not-yet': 'Not yet',
};

export interface RecitationResult {
  /** One result per official word, in order. */
  readonly words: readonly OfficialWordResult[];
  readonly extras: readonly ExtraWord[];
  /** Words said past what can line up with the text, counted but not listed. */
  readonly wordsBeyond: number;
  /** The differences from the text, in the text's order. */
  readonly errors: readonly RecitationError[];
  readonly verdict: Verdict;
  /** 0 to 100: 100 only when word-perfect, at most 95 when nearly, at most 50 when not yet. */
  readonly score: number;
}

/** More minor errors than this is not yet known. */
const MINOR_ALLOWED = 2;
const NEARLY_CAP = 95;
const NOT_YET_CAP = 50;
// A word said in another place than the text's counts half towards the score: it was there, out of order.
const MOVED_CREDIT = 0.5;
const MAX_ALIGNED_FACTOR = 3;
const MAX_ALIGNED_SLACK = 50;
/** A quote in an error's text longer than this many words is shortened in its middle. */
const QUOTED_WORDS = 12;

type Change =
  | { readonly type: 'same'; readonly official: number; readonly answer: number; readonly count: number }
  | { readonly type: 'removed'; readonly official: number; readonly count: number }
  | { readonly type: 'added'; readonly answer: number; readonly count: number };

function changesOf(official: readonly string[], answer: readonly string[]): Change[] {
  const changes: Change[] = [];
  let o = 0;
  let a = 0;
  for (const part of diffArrays([...official], [...answer])) {
    if (part.added) {
      changes.push({ type: 'added', answer: a, count: part.count });
      a += part.count;
    } else if (part.removed) {
      // A gap is kept as removed-then-added, whichever order the library gives the two in.
      const removed: Change = { type: 'removed', official: o, count: part.count };
      if (changes.at(-1)?.type === 'added') changes.splice(-1, 0, removed);
      else changes.push(removed);
      o += part.count;
    } else {
      changes.push({ type: 'same', official: o, answer: a, count: part.count });
      o += part.count;
      a += part.count;
    }
  }
  return changes;
}

const similar = (a: string, b: string): boolean => {
  if (a.length < 3 || b.length < 3) return false;
  let common = 0;
  while (common < Math.min(a.length, b.length) && a[common] === b[common]) common++;
  return common >= Math.min(a.length, b.length) - 1 || common >= 4;
};

/**
 * Pairs the official words of a gap with the words said there: a word of the same named kind ("may" for
 * "shall"), or of a similar spelling ("vessels" for "vessel"), or position by position when the gap and
 * the words said are equally long. Returns the official index paired with each answer index.
 */
function pairGap(
  officialWords: readonly string[],
  officialAt: number,
  officialCount: number,
  answerWords: readonly string[],
  answerAt: number,
  answerCount: number,
): Map<number, number> {
  const pairs = new Map<number, number>();
  if (officialCount === answerCount) {
    for (let i = 0; i < answerCount; i++) pairs.set(answerAt + i, officialAt + i);
    return pairs;
  }
  let next = officialAt;
  for (let a = answerAt; a < answerAt + answerCount; a++) {
    const said = answerWords[a];
    for (let o = next; o < officialAt + officialCount; o++) {
      const word = officialWords[o];
      const kind = kindOfWord(word);
      const sameKind = kind === kindOfWord(said) && kind !== 'word' && kind !== 'function-word';
      if (sameKind || similar(word, said)) {
        pairs.set(a, o);
        next = o + 1;
        break;
      }
    }
  }
  return pairs;
}

function markMoves(
  changes: readonly Change[],
  officialWords: readonly string[],
  answerWords: readonly string[],
  marks: OfficialWordResult[],
): Set<number> {
  const moved = new Set<number>();
  const added = new Set<number>();
  for (const change of changes) {
    if (change.type === 'added') for (let i = 0; i < change.count; i++) added.add(change.answer + i);
  }
  const placesOf = new Map<string, number[]>();
  for (const a of added) {
    const word = answerWords[a];
    const places = placesOf.get(word);
    if (places) places.push(a);
    else placesOf.set(word, [a]);
  }
  for (const gap of changes) {
    if (gap.type !== 'removed') continue;
    const end = gap.official + gap.count;
    for (let o = gap.official; o < end;) {
      let best = { at: -1, length: 0 };
      for (const start of placesOf.get(officialWords[o]) ?? []) {
        let length = 0;
        while (
          o + length < end &&
          added.has(start + length) &&
          !moved.has(start + length) &&
          answerWords[start + length] === officialWords[o + length]
        )
          length++;
        if (length > best.length) best = { at: start, length };
      }
      if (best.length === 0) {
        o++;
        continue;
      }
      for (let i = 0; i < best.length; i++) {
        marks[o + i] = { mark: 'moved' };
        moved.add(best.at + i);
      }
      o += best.length;
    }
  }
  return moved;
}

const CONJUNCTIONS: ReadonlySet<string> = new Set(['and', 'or']);

/**
 * Two words said the other way round about an "and" or "or" where the meaning stays ("hearing and sight"
 * for "sight and hearing"), each found because the text has the three words the other way round there and
 * not as said. Swaps them back in place and returns where.
 */
function swapBack(answer: WordToken[], official: readonly string[]): [number, number][] {
  const runs = new Set<string>();
  for (let i = 0; i + 2 < official.length; i++) runs.add(official.slice(i, i + 3).join(' '));
  const has = (...words: string[]) => runs.has(words.join(' '));
  const swaps: [number, number][] = [];
  for (let i = 0; i + 2 < answer.length; i++) {
    const [a, b, c] = [answer[i].word, answer[i + 1].word, answer[i + 2].word];
    if (!CONJUNCTIONS.has(b) || a === c || !has(c, b, a) || has(a, b, c)) continue;
    [answer[i], answer[i + 2]] = [answer[i + 2], answer[i]];
    swaps.push([i, i + 2]);
    i += 2;
  }
  return swaps;
}

function quoted(text: string): string {
  const words = text.replace(/\s+/g, ' ').trim().split(' ');
  const shown =
    words.length > QUOTED_WORDS ? [...words.slice(0, 8), '…', ...words.slice(-3)].join(' ') : words.join(' ');
  return `"${shown}"`;
}

function errorOf(kind: ErrorKind, text: string): RecitationError {
  return { kind, severity: ERROR_CLASSES[kind].severity, text };
}

/** The text of a difference: what was said for what, left out or added. */
function differenceText(official: string | undefined, said: string | undefined): string {
  if (official !== undefined && said !== undefined) return `You said ${quoted(said)} for ${quoted(official)}`;
  if (official !== undefined) return `You left out ${quoted(official)}`;
  return `You added ${quoted(said ?? '')}`;
}

interface Gap {
  /** The official words of the gap, in order. */
  readonly official: readonly number[];
  /** The answer's words said in the gap, in order. */
  readonly said: readonly number[];
  /** The official word the gap follows; -1 at the start. */
  readonly after: number;
}

class ErrorWriter {
  readonly #found: { readonly at: number; readonly error: RecitationError }[] = [];
  readonly #kinds: ErrorKind[];

  constructor(
    private readonly fragments: readonly string[],
    private readonly official: readonly GroupWord[],
    private readonly answer: readonly WordToken[],
    private readonly answerText: string,
  ) {
    this.#kinds = kindsInPlace(official.map((token) => token.word));
  }

  officialText(indices: readonly number[]): string | undefined {
    if (indices.length === 0) return undefined;
    const first = this.official[indices[0]];
    const last = this.official[indices[indices.length - 1]];
    const contiguous = indices.every((o, i) => i === 0 || o === indices[i - 1] + 1);
    if (contiguous && first.fragment === last.fragment)
      return this.fragments[first.fragment].slice(first.start, last.end).replace(/^\s*\(\w+\)\s*/gm, '');
    const spans = [...new Set(indices.map((o) => this.official[o]))];
    return spans
      .filter((token, i) => i === 0 || token.start !== spans[i - 1].start)
      .map((token) => this.fragments[token.fragment].slice(token.start, token.end))
      .join(' ');
  }

  saidText(indices: readonly number[]): string | undefined {
    if (indices.length === 0) return undefined;
    const tokens = indices.map((a) => this.answer[a]);
    const start = Math.min(...tokens.map((token) => token.start));
    const end = Math.max(...tokens.map((token) => token.end));
    return this.answerText.slice(start, end);
  }

  /** The errors in the text's order. */
  get errors(): RecitationError[] {
    return [...this.#found].sort((a, b) => a.at - b.at).map(({ error }) => error);
  }

  beyond(count: number): void {
    const text = `You added ${count} more words after the end of the text`;
    this.#found.push({ at: this.official.length, error: errorOf('clause', text) });
  }

  gap({ official, said, after }: Gap): void {
    if (official.length === 0 && said.length === 0) return;
    const officialKinds = official.map((o) => this.#kinds[o]);
    const saidWords = said.map((a) => this.answer[a].word);
    const saidKinds = kindsInPlace(saidWords);
    const longest = Math.max(official.length, said.length);
    // Small function words alone are minor, each one on its own.
    if (
      longest < CLAUSE_WORDS &&
      [...officialKinds, ...saidKinds].every((kind) => kind === 'function-word')
    ) {
      if (official.length === said.length)
        official.forEach((o, i) =>
          this.#add(o, 'function-word', this.officialText([o]), this.saidText([said[i]])),
        );
      else {
        for (const o of official) this.#add(o, 'function-word', this.officialText([o]), undefined);
        for (const a of said) this.#add(after + 0.5, 'function-word', undefined, this.saidText([a]));
      }
      return;
    }
    if (
      official.length === 1 &&
      said.length === 1 &&
      isFormOf(this.official[official[0]].word, saidWords[0], officialKinds[0])
    ) {
      this.#add(official[0], 'form', this.officialText(official), this.saidText(said));
      return;
    }
    const named = [...officialKinds, ...saidKinds].find(
      (kind) => kind !== 'word' && kind !== 'function-word',
    );
    const kind = longest >= CLAUSE_WORDS ? 'clause' : (named ?? 'word');
    this.#add(official.at(0) ?? after + 0.5, kind, this.officialText(official), this.saidText(said));
  }

  /** Official words said in another place. */
  moved(official: readonly number[]): void {
    const minor = official.every((o) => this.#kinds[o] === 'function-word');
    const text = `You said ${quoted(this.officialText(official) ?? '')} in another place`;
    this.#found.push({ at: official[0], error: errorOf(minor ? 'function-word' : 'order', text) });
  }

  swapped(official: readonly number[], said: readonly number[]): void {
    this.#add(official[0], 'swap', this.officialText(official), this.saidText(said));
  }

  #add(at: number, kind: ErrorKind, official: string | undefined, said: string | undefined): void {
    this.#found.push({ at, error: errorOf(kind, differenceText(official, said)) });
  }
}

function verdictOf(errors: readonly RecitationError[]): Verdict {
  if (errors.length === 0) return 'word-perfect';
  const critical = errors.some((error) => error.severity === 'critical');
  return critical || errors.length > MINOR_ALLOWED ? 'not-yet' : 'nearly';
}

/** The words of the text said right, out of 100, less the words added; capped by the verdict. */
function scoreOf(marks: readonly OfficialWordResult[], added: number, verdict: Verdict): number {
  if (verdict === 'word-perfect') return 100;
  let earned = 0;
  for (const result of marks) {
    if (result.mark === 'right') earned += 1;
    else if (result.mark === 'moved') earned += MOVED_CREDIT;
  }
  const score = marks.length === 0 ? 0 : Math.round((100 * (earned - added)) / marks.length);
  return Math.max(0, Math.min(verdict === 'nearly' ? NEARLY_CAP : NOT_YET_CAP, score));
}

/** The group's text (its memorize fragments) checked against what the student said. */
export function checkRecitation(fragments: readonly string[], answerText: string): RecitationResult {
  const official = groupWords(fragments);
  const officialWords = official.map((token) => token.word);
  const answer = recitationWords(answerText);
  const marks: OfficialWordResult[] = officialWords.map(() => ({ mark: 'missing' }));
  if (answer.length === 0) {
    const errors = [errorOf('clause', 'You said nothing of the text')];
    return { words: marks, extras: [], wordsBeyond: 0, errors, verdict: 'not-yet', score: 0 };
  }
  // Words past a few times the text's length can never line up with it: they are all extra, and leaving
  // them out of the alignment keeps a long pasted answer quick.
  const aligned = Math.min(answer.length, MAX_ALIGNED_FACTOR * officialWords.length + MAX_ALIGNED_SLACK);
  const lined = answer.slice(0, aligned);
  const swaps = swapBack(lined, officialWords);
  const answerWords = lined.map((token) => token.word);
  const saidAt = (a: number): string => answerText.slice(lined[a].start, lined[a].end);
  const writer = new ErrorWriter(fragments, official, lined, answerText);
  const extras: ExtraWord[] = [];
  const changes = changesOf(officialWords, answerWords);

  // Words said elsewhere: a gap in the text whose words the answer added at another place, taken as
  // the longest run that starts at each word of the gap.
  const movedAnswer = markMoves(changes, officialWords, answerWords, marks);
  const officialOf = new Map<number, number>();
  const gaps: Gap[] = [];

  let lastOfficial = -1;
  for (let c = 0; c < changes.length; c++) {
    const change = changes[c];
    if (change.type === 'same') {
      for (let i = 0; i < change.count; i++) {
        marks[change.official + i] = { mark: 'right' };
        officialOf.set(change.answer + i, change.official + i);
      }
      lastOfficial = change.official + change.count - 1;
      continue;
    }
    const free = (o: number) => marks[o].mark !== 'moved';
    const removed = change.type === 'removed' ? change : undefined;
    const next = changes.at(c + 1);
    const added = change.type === 'added' ? change : next?.type === 'added' ? next : undefined;
    const gapOfficial: number[] = [];
    if (removed)
      for (let o = removed.official; o < removed.official + removed.count; o++)
        if (free(o)) gapOfficial.push(o);
    const gapSaid: number[] = [];
    if (added) {
      const pairs = removed
        ? pairGap(
            officialWords.map((word, o) => (free(o) ? word : '\u0000')),
            removed.official,
            removed.count,
            answerWords,
            added.answer,
            added.count,
          )
        : new Map<number, number>();
      for (let a = added.answer; a < added.answer + added.count; a++) {
        if (movedAnswer.has(a)) continue;
        gapSaid.push(a);
        const o = pairs.get(a);
        if (o !== undefined && free(o)) marks[o] = { mark: 'wrong', said: saidAt(a) };
        else extras.push({ said: saidAt(a), word: answerWords[a], after: o ?? lastOfficial });
      }
      if (removed) c++;
    }
    gaps.push({ official: gapOfficial, said: gapSaid, after: lastOfficial });
    if (removed) lastOfficial = removed.official + removed.count - 1;
  }

  for (const gap of gaps) writer.gap(gap);
  // A swap put back lines up: the two official words are marked out of place.
  for (const [i, j] of swaps) {
    const from = officialOf.get(i);
    const to = officialOf.get(j);
    if (from === undefined || to === undefined) continue;
    marks[from] = { mark: 'moved' };
    marks[to] = { mark: 'moved' };
    const span = Array.from({ length: to - from + 1 }, (_, k) => from + k);
    writer.swapped(span, [i, j]);
  }
  // The words out of place, run by run.
  let run: number[] = [];
  const swapped = new Set(swaps.flatMap(([i, j]) => [officialOf.get(i), officialOf.get(j)]));
  marks.forEach((result, o) => {
    const movedHere = result.mark === 'moved' && !swapped.has(o);
    if (movedHere) run.push(o);
    if ((!movedHere || o === marks.length - 1) && run.length > 0) {
      writer.moved(run);
      run = [];
    }
  });
  const beyond = answer.length - aligned;
  if (beyond > 0) writer.beyond(beyond);

  const errors = writer.errors;
  const verdict = verdictOf(errors);
  return {
    words: marks,
    extras,
    wordsBeyond: beyond,
    errors,
    verdict,
    score: scoreOf(marks, extras.length + beyond, verdict),
  };
}
