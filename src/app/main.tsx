// Entry point, kept small on purpose. The built page holds the first screen's markup and the list's rows:
// the entry hydrates that markup with the same rows, so the list works without waiting for the database,
// and starts opening the content and student databases (engine, storage, the checks, a copy of new content,
// the move of an earlier version's data) and reading the favourite marks in the worker meanwhile. A page
// without the markup (the dev server) is rendered from the database instead. A restore cut short by the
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
import { StudentDatabase } from '../student/studentDatabase';

startFromPageRows(readPageRows(document));
startReadingRules(new RuleRepository(DatabaseHelper.instance, StudentDatabase.instance));
finishPendingRestore().then(
  (changed) => changed && window.location.reload(),
  () => undefined,
);

const root = document.getElementById('root')!;
const app = <RootTree />;
// Hydrated in a transition, so a key pressed or a row tapped meanwhile is never held behind it.
if (root.firstElementChild) startTransition(() => void hydrateRoot(root, app));
else createRoot(root).render(app);
