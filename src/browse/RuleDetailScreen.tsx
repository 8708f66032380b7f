// One rule of the regulations. Its cards, memorize and note actions arrive with the rule detail work.

import { ScreenPage } from '../app/ScreenPage';

export function RuleDetailScreen({ ruleNumber }: { readonly ruleNumber: number }) {
  return <ScreenPage title={`Rule ${ruleNumber}`} />;
}
