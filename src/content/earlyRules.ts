// The rule list read that the entry script starts before the app's own code has loaded, so the database
// answers while the page is still busy; the first reader of the rules takes it over, once. The sections of
// the parts, which the list shows among the rules, are read beside it.

import type { Rule, Section } from './ruleModel';
import type { RuleRepository } from './ruleRepository';

let early: Promise<Rule[]> | undefined;
let earlySections: Promise<Section[]> | undefined;

export function startReadingRules(repository: RuleRepository): void {
  early = repository.getAllRules();
  earlySections = repository.getSections();
  // Whoever takes them over sees the failure; until then it is not unhandled.
  early.catch(() => undefined);
  earlySections.catch(() => undefined);
}

/** The early read, if one was started and nobody has taken it yet. */
export function takeEarlyRules(): Promise<Rule[]> | undefined {
  const taken = early;
  early = undefined;
  return taken;
}

/** The early read of the sections, if one was started and nobody has taken it yet. */
export function takeEarlySections(): Promise<Section[]> | undefined {
  const taken = earlySections;
  earlySections = undefined;
  return taken;
}
