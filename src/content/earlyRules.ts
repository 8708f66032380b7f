// The rule list read that the entry script starts before the app's own code has loaded, so the database
// answers while the page is still busy; the first reader of the rules takes it over, once.

import type { Rule } from './ruleModel';
import type { RuleRepository } from './ruleRepository';

let early: Promise<Rule[]> | undefined;

export function startReadingRules(repository: RuleRepository): void {
  early = repository.getAllRules();
  // Whoever takes it over sees the failure; until then it is not unhandled.
  early.catch(() => undefined);
}

/** The early read, if one was started and nobody has taken it yet. */
export function takeEarlyRules(): Promise<Rule[]> | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
