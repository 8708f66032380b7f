// A query that names a rule or an annex the way students write it ("19", "rule 19", "r19", "Rule 19(d)",
// "19 d", "19(d)(ii)", "annex i", "annex 1", "Annex IV 2(a)"), and the paragraph it names, if any.

import type { Rule, SubParagraph } from '../content/ruleModel';

export interface Reference {
  readonly rule: Rule;
  /** The paragraph the query's labels name, or the nearest one above it; none without labels. */
  readonly paragraph: SubParagraph | undefined;
}

const RULE = /^(?:rule|r)?\s*(\d{1,2})(?![\d.])(.*)$/;
const ANNEX = /^annex\s*(iv|i{1,3}|[1-4])(?![a-z\d])(.*)$/;
const ANNEX_NUMBERS: Readonly<Record<string, number>> = { i: 1, ii: 2, iii: 3, iv: 4 };
// What may follow the number: labels (letters, roman numerals and digits) in brackets or set apart by spaces.
const LABELS = /^[\s()a-z\d]*$/;
const LABEL = /^(?:[a-z]|[ivx]+|\d{1,2})$/;

/** A paragraph's label path: "(d)(ii)" → d, ii; "2(a)(i)" → 2, a, i; an annex heading "2." → 2. */
export function labelPath(prefix: string): string[] {
  return prefix.toLowerCase().match(/[a-z]+|\d+/g) ?? [];
}

function labelsOf(rest: string): string[] | undefined {
  if (!LABELS.test(rest)) return undefined;
  const labels = labelPath(rest);
  return labels.every((label) => LABEL.test(label)) ? labels : undefined;
}

/** The first paragraph whose label path is the longest start of `labels` any paragraph has. */
function paragraphAt(rule: Rule, labels: readonly string[]): SubParagraph | undefined {
  const paths = rule.subParagraphs.map((sub) => labelPath(sub.prefix));
  for (let length = labels.length; length > 0; length--) {
    const wanted = labels.slice(0, length);
    const index = paths.findIndex(
      (path) => path.length === length && path.every((label, i) => label === wanted[i]),
    );
    if (index >= 0) return rule.subParagraphs[index];
  }
  return undefined;
}

/** The rule or annex of `rules` that the whole query names, or undefined when it names none. */
export function findReference(rules: readonly Rule[], query: string): Reference | undefined {
  const q = query.trim().toLowerCase().replace(/\s+/g, ' ');
  const annex = ANNEX.exec(q);
  const match = annex ?? RULE.exec(q);
  if (!match) return undefined;
  const labels = labelsOf(match[2]);
  if (!labels) return undefined;
  const ruleNumber = annex ? 100 + (ANNEX_NUMBERS[match[1]] ?? Number(match[1])) : Number(match[1]);
  const rule = rules.find((r) => r.ruleNumber === ruleNumber && r.isAnnex === (annex !== null));
  return rule && { rule, paragraph: paragraphAt(rule, labels) };
}
