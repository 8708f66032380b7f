// The first screen as the build writes it into the page: the app's tree rendered to HTML from the list's
// rows, before any favourite mark or stored choice is known (the page's first scripts add those).

import { renderToString } from 'react-dom/server';
import { startFromPageRows } from '../content/earlyRules';
import type { RuleRows } from '../content/ruleRows';
import { RootTree } from './AppRoot';

export function firstScreenMarkup(rows: RuleRows): string {
  startFromPageRows(rows);
  return renderToString(<RootTree />);
}
