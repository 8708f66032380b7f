// The situation list's groups: one per rule or annex that prescribes a situation, in the order the
// regulations give them (the Rules, then the Annexes), each situation in the group of its own paragraph.

import { ruleIdOf, ruleTitle } from './paragraphs';
import type { Situation } from './situationModel';

export interface SituationGroup {
  /** "rule-27", "annex-2". */
  readonly id: string;
  readonly title: string;
  readonly situations: readonly Situation[];
}

const order = (id: string): number => {
  const [, kind, number] = /^(rule|annex)-(\d+)/.exec(id) ?? [];
  return (kind === 'annex' ? 1000 : 0) + Number(number);
};

export function situationGroups(situations: readonly Situation[]): SituationGroup[] {
  const byRule = new Map<string, Situation[]>();
  for (const situation of situations) {
    const id = ruleIdOf(situation.source);
    byRule.set(id, [...(byRule.get(id) ?? []), situation]);
  }
  return [...byRule]
    .sort(([a], [b]) => order(a) - order(b))
    .map(([id, members]) => ({ id, title: ruleTitle(id), situations: members }));
}
