// Builds the memorize screen's arguments from its address: the rule, and the card's group within it.

import { IonSpinner } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { useNotifier } from '../state/atoms';
import { loadErrorText } from '../ui/loadError';
import { ScreenPage } from '../ui/ScreenPage';
import { groupLabel, groupSubParagraphs, memorizeTexts } from '../content/grouping';
import { rulesAtom } from '../content/rulesState';
import { MemorizeScreen } from './MemorizeScreen';

export default function MemorizeRoute() {
  const { ruleNumber = '', groupIndex = '' } = useParams();
  const [state] = useNotifier(rulesAtom);
  if (state.status === 'loading')
    return <ScreenPage title={`Rule ${ruleNumber}`}>{<IonSpinner />}</ScreenPage>;
  if (state.status === 'error')
    return (
      <ScreenPage title={`Rule ${ruleNumber}`}>
        {loadErrorText(state.error, 'Error loading rule.')}
      </ScreenPage>
    );
  const rule = state.rules.find((r) => String(r.ruleNumber) === ruleNumber);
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
