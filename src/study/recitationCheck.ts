// Checking a recitation against the official text word by word: the two word lists aligned by the diff
// library, each official word marked right, missing, wrong (with the word said in its place) or out of
// place, the words the student added, and a weighted score out of 100.

import { diffArrays } from 'diff';
import type { WordToken } from '../content/wordForms';
import { weightOf } from './wordWeights';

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

export interface RecitationResult {
  /** One result per official word, in order. */
  readonly words: readonly OfficialWordResult[];
  readonly extras: readonly ExtraWord[];
  /** Words said past what can line up with the text, counted (and weighed) but not listed. */
  readonly wordsBeyond: number;
  /** 0 to 100. */
  readonly score: number;
}

// A clause said in another place than the text's counts half: every word was there, in the wrong order.
const MOVED_CREDIT = 0.5;
const MAX_ALIGNED_FACTOR = 3;
const MAX_ALIGNED_SLACK = 50;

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
 * Pairs the official words of a gap with the words said there: a word of the same weight ("may" for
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
      const sameWeight = weightOf(word) === weightOf(said) && weightOf(word) > 1;
      if (sameWeight || similar(word, said)) {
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

export function checkRecitation(
  official: readonly WordToken[],
  answer: readonly WordToken[],
  answerText: string,
): RecitationResult {
  const officialWords = official.map((token) => token.word);
  const answerWords = answer.map((token) => token.word);
  const saidAt = (a: number): string => answerText.slice(answer[a].start, answer[a].end);
  const marks: OfficialWordResult[] = officialWords.map(() => ({ mark: 'missing' }));
  const extras: ExtraWord[] = [];
  // Words past a few times the text's length can never line up with it: they are all extra, and leaving
  // them out of the alignment keeps a long pasted answer quick.
  const aligned = Math.min(answerWords.length, MAX_ALIGNED_FACTOR * officialWords.length + MAX_ALIGNED_SLACK);
  const changes = changesOf(officialWords, answerWords.slice(0, aligned));

  // Words said elsewhere: a gap in the text whose words the answer added at another place, taken as
  // the longest run that starts at each word of the gap.
  const movedAnswer = markMoves(changes, officialWords, answerWords, marks);

  let lastOfficial = -1;
  for (let c = 0; c < changes.length; c++) {
    const change = changes[c];
    if (change.type === 'same') {
      for (let i = 0; i < change.count; i++) marks[change.official + i] = { mark: 'right' };
      lastOfficial = change.official + change.count - 1;
    } else if (change.type === 'removed') {
      const next = changes.at(c + 1);
      if (next?.type === 'added') {
        const free = (o: number) => marks[o].mark !== 'moved';
        const pairs = pairGap(
          officialWords.map((word, o) => (free(o) ? word : '\u0000')),
          change.official,
          change.count,
          answerWords,
          next.answer,
          next.count,
        );
        for (let a = next.answer; a < next.answer + next.count; a++) {
          if (movedAnswer.has(a)) continue;
          const o = pairs.get(a);
          if (o !== undefined && free(o)) marks[o] = { mark: 'wrong', said: saidAt(a) };
          else extras.push({ said: saidAt(a), word: answerWords[a], after: o ?? lastOfficial });
        }
        c++;
      }
      lastOfficial = change.official + change.count - 1;
    } else {
      for (let a = change.answer; a < change.answer + change.count; a++) {
        if (!movedAnswer.has(a)) extras.push({ said: saidAt(a), word: answerWords[a], after: lastOfficial });
      }
    }
  }
  const beyond = answerWords.slice(aligned);
  return {
    words: marks,
    extras,
    wordsBeyond: beyond.length,
    score: scoreOf(officialWords, marks, [...extras.map((extra) => extra.word), ...beyond]),
  };
}

function scoreOf(
  officialWords: readonly string[],
  marks: readonly OfficialWordResult[],
  addedWords: readonly string[],
): number {
  const total = officialWords.reduce((sum, word) => sum + weightOf(word), 0);
  if (total === 0) return 0;
  let earned = 0;
  marks.forEach((result, i) => {
    const weight = weightOf(officialWords[i]);
    if (result.mark === 'right') earned += weight;
    else if (result.mark === 'moved') earned += weight * MOVED_CREDIT;
  });
  // An added word costs what it weighs: an added "not" changes the rule as much as a dropped one.
  const added = addedWords.reduce((sum, word) => sum + weightOf(word), 0);
  return Math.max(0, Math.min(100, Math.round((100 * (earned - added)) / total)));
}
