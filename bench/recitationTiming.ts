// The recitation check on the longest card of the built content: 100 KB pasted (the card's text over and
// over, with words changed and added) aligned, classed and given its verdict, timed in Node with the app's
// code.

import { performance } from 'node:perf_hooks';
import { groupLabel, groupSubParagraphs, memorizeTexts } from '../src/content/grouping';
import { annexCards, MEMORIZED_ANNEXES } from '../src/study/annexSections';
import type { Rule } from '../src/content/ruleModel';
import { groupText, groupWords } from '../src/study/groupWords';
import { checkRecitation } from '../src/study/recitationCheck';
import { recitationWords } from '../src/study/recitationWords';

export const RECITATION_TARGET_MS = 50;
/** What a student pastes by mistake at most: 100 KB. */
const PASTED_CHARS = 100_000;
const WARM_UP = 5;

export interface RecitationRun {
  readonly group: string;
  readonly officialWords: number;
  readonly answerWords: number;
  readonly checkMs: readonly number[];
}

export function measureRecitation(rules: readonly Rule[], runs: number): RecitationRun {
  // Every card the memorize screen studies: the rules' cards and the memorized annexes' cards.
  const groups = rules.flatMap((rule) =>
    rule.isAnnex
      ? MEMORIZED_ANNEXES.has(rule.id)
        ? annexCards(rule).map(({ label, group }) => ({
            name: `${rule.id} section ${label}`,
            fragments: memorizeTexts(group),
          }))
        : []
      : groupSubParagraphs(rule.subParagraphs).map((group) => ({
          name: `Rule ${rule.ruleNumber} ${groupLabel(group)}`,
          fragments: memorizeTexts(group),
        })),
  );
  const longest = groups.reduce((a, b) =>
    groupWords(b.fragments).length > groupWords(a.fragments).length ? b : a,
  );
  const text = groupText(longest.fragments);
  // What a student pastes by mistake: the text many times, some words changed, others added.
  const answer = Array.from({ length: Math.ceil(PASTED_CHARS / text.length) }, (_, i) =>
    text.replace(/\bshall\b/, 'may').replace(/\bnot /, i % 2 ? '' : 'not never '),
  ).join('\n');
  const official = groupWords(longest.fragments);
  const check = () => checkRecitation(longest.fragments, answer);
  for (let i = 0; i < WARM_UP; i++) check();
  const checkMs: number[] = [];
  for (let i = 0; i < Math.max(runs, 5); i++) {
    const start = performance.now();
    check();
    checkMs.push(performance.now() - start);
  }
  return {
    group: longest.name,
    officialWords: official.length,
    answerWords: recitationWords(answer).length,
    checkMs,
  };
}
