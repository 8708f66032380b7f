// What the rule list starts from. The built page carries the list's rows (written in at build time), so the
// list is drawn at once from them; the entry script then only opens the databases and reads the favourite
// marks. Without the rows (the dev server) it starts the whole read, so the database answers while the page is
// still busy. The first reader takes each read over, once.

import type { Rule, Section } from './ruleModel';
import type { RuleRepository } from './ruleRepository';
import { rulesFromRows, sectionsFromRows, type RuleRows } from './ruleRows';

let pageRows: RuleRows | undefined;
let early: Promise<Rule[]> | undefined;
let earlySections: Promise<Section[]> | undefined;
let earlyFavorites: Promise<Set<string>> | undefined;

/** The rows the page was built with; the list starts from them. */
export function startFromPageRows(rows: RuleRows | undefined): void {
  pageRows = rows;
}

export function startReadingRules(repository: RuleRepository): void {
  if (pageRows) {
    // The content database is opened (and copied on a first start) beside the read of the marks.
    earlyFavorites = repository.getFavoriteIdsWithContent();
    earlyFavorites.catch(() => undefined);
    return;
  }
  early = repository.getAllRules();
  earlySections = repository.getSections();
  // Whoever takes them over sees the failure; until then it is not unhandled.
  early.catch(() => undefined);
  earlySections.catch(() => undefined);
}

/** The rules of the page's rows with the favourite marks given, if the page has rows. */
export function pageRules(favorites: ReadonlySet<string>): Rule[] | undefined {
  return pageRows && rulesFromRows(pageRows, favorites);
}

export function pageSections(): Section[] | undefined {
  return pageRows && sectionsFromRows(pageRows);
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

/** The early read of the favourite marks, if one was started and nobody has taken it yet. */
export function takeEarlyFavorites(): Promise<Set<string>> | undefined {
  const taken = earlyFavorites;
  earlyFavorites = undefined;
  return taken;
}
