// Entry point, kept small on purpose. The built page holds the first screen's markup and the list's rows, and
// preloads the rules' texts beside it: the entry hydrates that markup with the same rows and texts, so the
// list works without waiting for the database,
// and starts opening the content and student databases (engine, storage, the checks, a copy of new content,
// the move of an earlier version's data) and reading the favourite marks in the worker meanwhile. A page
// without the markup (the dev server), or whose rows or texts cannot be read, is rendered from the database
// instead. A restore cut short by the
// app's end is finished (or discarded) as the student database opens; the page then starts again on the
// finished data.

import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { RootTree } from './AppRoot';
import { finishPendingRestore } from '../backup/appSeams';
import { DatabaseHelper } from '../content/databaseHelper';
import { startFromPageRows, startReadingRules } from '../content/earlyRules';
import { readPageRows } from '../content/pageRows';
import { RuleRepository } from '../content/ruleRepository';
import { assets } from '../platform';
import { StudentDatabase } from '../student/studentDatabase';

finishPendingRestore().then(
  (changed) => changed && window.location.reload(),
  () => undefined,
);
// Rendered once the texts are in: the early script holds the page's taps until then. The hydration is a
// transition, which yields to the student's input between rows, so a key typed meanwhile is not kept waiting.
void readPageRows(document, assets).then((pageRows) => {
  startFromPageRows(pageRows);
  startReadingRules(new RuleRepository(DatabaseHelper.instance, StudentDatabase.instance));
  const root = document.getElementById('root')!;
  const app = <RootTree />;
  if (root.firstElementChild && pageRows) startTransition(() => void hydrateRoot(root, app));
  else {
    root.replaceChildren();
    createRoot(root).render(app);
  }
});
