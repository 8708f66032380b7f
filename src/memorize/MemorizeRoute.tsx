// Builds the memorize screen's arguments from its address: the rule, and the card's group within it.

import { IonSpinner } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { useNotifierState } from '../app/notifier';
import { ScreenPage } from '../app/ScreenPage';
import { groupLabel, groupSubParagraphs, memorizeTexts } from '../browse/grouping';
import { rulesProvider } from '../content/rulesState';
import { MemorizeScreen } from './MemorizeScreen';

export default function MemorizeRoute() {
  const { ruleNumber = '', groupIndex = '' } = useParams();
  const state = useNotifierState(rulesProvider);
  if (state.status === 'loading')
    return <ScreenPage title={`Rule ${ruleNumber}`}>{<IonSpinner />}</ScreenPage>;
  const rule =
    state.status === 'data' ? state.rules.find((r) => String(r.ruleNumber) === ruleNumber) : undefined;
  const group = rule ? groupSubParagraphs(rule.subParagraphs)[Number(groupIndex)] : undefined;
  if (!rule || !group) return <ScreenPage title={`Rule ${ruleNumber}`}>Rule not found</ScreenPage>;
  return (
    <MemorizeScreen
      ruleNumber={String(rule.ruleNumber)}
      prefix={groupLabel(group)}
      fragments={memorizeTexts(group)}
    />
  );
}
