// Builds the memorize screen's arguments from its address: the rule, and the card's group within it, with
// the way to the rule's other groups and what the group before handed on (mode, blind mode, ladder stage,
// reading the whole rule).

import { IonSpinner, useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { useNotifier } from '../state/atoms';
import { loadErrorText } from '../ui/loadError';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { groupLabel, groupSubParagraphs, memorizeTexts, noteId } from '../content/grouping';
import { rulesAtom } from '../content/rulesState';
import type { LadderStage } from '../study/ladder';
import type { CarriedState, GroupLink } from './GroupStrip';
import { MemorizeScreen } from './MemorizeScreen';

const carriedQuery = (carried: CarriedState): Record<string, string> => ({
  mode: carried.custom ? 'custom' : 'standard',
  blind: carried.blind ? '1' : '0',
  stage: String(carried.stage),
  whole: carried.wholeRule ? '1' : '0',
  play: carried.playing ? '1' : '0',
});

function carriedFrom(search: string): CarriedState | undefined {
  const query = new URLSearchParams(search);
  if (!query.has('mode')) return undefined;
  const stage = Number(query.get('stage'));
  return {
    custom: query.get('mode') === 'custom',
    blind: query.get('blind') === '1',
    stage: ([0, 1, 2, 3].includes(stage) ? stage : 0) as LadderStage,
    wholeRule: query.get('whole') === '1',
    playing: query.get('play') === '1',
  };
}

export default function MemorizeRoute() {
  const { ruleNumber = '', groupIndex = '' } = useParams();
  const { search } = useLocation();
  const router = useIonRouter();
  const [state] = useNotifier(rulesAtom);
  const rule =
    state.status === 'data' ? state.rules.find((r) => String(r.ruleNumber) === ruleNumber) : undefined;
  const groups = useMemo(() => (rule ? groupSubParagraphs(rule.subParagraphs) : []), [rule]);
  const index = Number(groupIndex);
  const group = Number.isInteger(index) && index >= 0 ? groups.at(index) : undefined;
  const fragments = useMemo(() => (group ? memorizeTexts(group) : []), [group]);
  const carried = useMemo(() => carriedFrom(search), [search]);

  if (state.status === 'loading')
    return <ScreenPage title={`Rule ${ruleNumber}`}>{<IonSpinner />}</ScreenPage>;
  if (state.status === 'error')
    return (
      <ScreenPage title={`Rule ${ruleNumber}`}>
        {loadErrorText(state.error, 'Error loading rule.')}
      </ScreenPage>
    );
  if (!rule || !group) return <ScreenPage title={`Rule ${ruleNumber}`}>Rule not found</ScreenPage>;

  // Another group of the rule takes this screen's place in the stack: back still leads to the rule.
  const link = (to: number): GroupLink | undefined =>
    to < 0 || to >= groups.length
      ? undefined
      : {
          label: groupLabel(groups[to]),
          open: (handed) =>
            router.push(routes.memorize(rule.ruleNumber, to, carriedQuery(handed)), 'none', 'replace'),
        };
  return (
    <MemorizeScreen
      key={`${ruleNumber}/${groupIndex}`}
      ruleNumber={String(rule.ruleNumber)}
      prefix={groupLabel(group)}
      fragments={fragments}
      group={{
        groupId: noteId(group),
        links: { previous: link(index - 1), next: link(index + 1), first: index > 0 ? link(0) : undefined },
        carried,
      }}
    />
  );
}
