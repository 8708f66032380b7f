// Entry point, kept small on purpose: it starts opening the content database (engine, storage, the
// first-start copy) in the worker and reading the rule list at once, so that runs while the browser
// parses the app's own code, the larger part of the first download, and then starts the app.

import { DatabaseHelper } from './content/databaseHelper';
import { startReadingRules } from './content/earlyRules';
import { RuleRepository } from './content/ruleRepository';

startReadingRules(new RuleRepository(DatabaseHelper.instance));

void import('./app/startApp').then(({ startApp }) => startApp(document.getElementById('root')!));
