// The memorize texts of a rule's lettered group, built from the regulation source as the screen builds
// them: each sub-paragraph's fragments, an item's marker and a line break before its first.

import { readFileSync } from 'node:fs';
import { splitIntoFragments } from '../../content/colregs/fragments';

interface SourceRule {
  readonly ruleNumber: number;
  readonly subParagraphs: readonly { readonly prefix: string; readonly text: string }[];
}

const rules = JSON.parse(readFileSync('content/colregs/rules.json', 'utf8')) as SourceRule[];
const annexes = JSON.parse(readFileSync('content/colregs/annexes.json', 'utf8')) as (SourceRule & {
  readonly id: string;
})[];

const textsOf = (subParagraphs: SourceRule['subParagraphs'], major: string): string[] =>
  subParagraphs
    .filter((sub) => sub.prefix.startsWith(major))
    .flatMap((sub) => {
      const texts = splitIntoFragments(sub.text);
      const label = sub.prefix.slice(major.length).trim();
      if (label !== '') texts[0] = `${label}\n${texts[0]}`;
      return texts;
    });

export function groupFragments(ruleNumber: number, major: string): string[] {
  const rule = rules.find((r) => r.ruleNumber === ruleNumber);
  if (!rule) throw new Error(`No rule ${ruleNumber}`);
  return textsOf(rule.subParagraphs, major);
}

/** The memorize texts of an annex's paragraphs under one prefix, "3(a)". */
export function annexFragments(annexId: string, prefix: string): string[] {
  const annex = annexes.find((a) => a.id === annexId);
  if (!annex) throw new Error(`No ${annexId}`);
  return textsOf(annex.subParagraphs, prefix);
}

/** Every lettered group of every rule, as memorize texts. */
export function allGroups(): string[][] {
  return rules.flatMap((rule) =>
    [...new Set(rule.subParagraphs.map((sub) => /^\([a-z]\)/.exec(sub.prefix)?.[0] ?? ''))].map((major) =>
      groupFragments(rule.ruleNumber, major),
    ),
  );
}
