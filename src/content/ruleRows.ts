// The rule list as the content database holds it: the rows of its four tables, and the rules and sections built
// from them. The database's reads and the copy written into the page at build time are both these rows.

import type { SqlRow } from '../platform';
import { Fragment, Rule, Section, SubParagraph } from './ruleModel';

export interface RuleRows {
  readonly rules: readonly SqlRow[];
  readonly subParagraphs: readonly SqlRow[];
  readonly fragments: readonly SqlRow[];
  readonly sections: readonly SqlRow[];
}

function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const group = groups.get(key(item));
    if (group) group.push(item);
    else groups.set(key(item), [item]);
  }
  return groups;
}

/** Rules in the rows' order, each with its sub-paragraphs and fragments; orphans are dropped. */
export function rulesFromRows(rows: RuleRows, favorites: ReadonlySet<unknown>): Rule[] {
  const fragmentsByOwner = groupBy(
    rows.fragments.map((row) => Fragment.fromMap(row)),
    (f) => f.subParagraphId,
  );
  const subParagraphs = rows.subParagraphs.map((row) =>
    SubParagraph.fromMap(row, fragmentsByOwner.get(String(row['id'])) ?? []),
  );
  const subParagraphsByOwner = groupBy(subParagraphs, (s) => s.ruleId);
  return rows.rules.map((row) =>
    Rule.fromMap(row, subParagraphsByOwner.get(String(row['id'])) ?? [], favorites.has(row['id'])),
  );
}

export const sectionsFromRows = (rows: Pick<RuleRows, 'sections'>): Section[] =>
  rows.sections.map((row) => Section.fromMap(row));
