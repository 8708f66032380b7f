// Entry point, kept small on purpose: it starts opening the content and student databases (engine, storage,
// the checks, a copy of new content, the move of an earlier version's data) in the worker and reading the
// rule list at once, so that runs while the browser
// parses the app's own code, the larger part of the first download, and then starts the app.

import { DatabaseHelper } from './content/databaseHelper';
import { startReadingRules } from './content/earlyRules';
import { RuleRepository } from './content/ruleRepository';
import { StudentDatabase } from './student/studentDatabase';

startReadingRules(new RuleRepository(DatabaseHelper.instance, StudentDatabase.instance));

void import('./app/startApp').then(({ startApp }) => startApp(document.getElementById('root')!));
