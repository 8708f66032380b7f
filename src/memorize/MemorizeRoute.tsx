// Builds the memorize screen's arguments from its address: a rule and the card's group within it, or an
// annex and one of its sections; with the way to the other groups and what the group before handed on
// (mode, blind mode, ladder stage, reading the whole rule).

import { useScreenRouter } from '../ui/stack/useScreenRouter';
import { useMemo } from 'react';
import { useLocation, useParams } from 'react-router';
import { useNotifier } from '../state/atoms';
import { loadErrorText } from '../ui/loadError';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import {
  groupLabel,
  groupSubParagraphs,
  memorizeTexts,
  noteId,
  type SubParagraphGroup,
} from '../content/grouping';
import type { Rule } from '../content/ruleModel';
import { rulesAtom } from '../content/rulesState';
import { getAnnexNumeral } from '../content/annexNumeral';
import { annexCards } from '../study/annexSections';
import type { LadderStage } from '../study/ladder';
import type { CarriedState, GroupLink } from './GroupStrip';
import { MemorizeScreen } from './MemorizeScreen';
import { Spinner } from '../ui/kit/Spinner';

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

interface StudyGroup {
  readonly group: SubParagraphGroup;
  /** The label in the strip of groups: "(b)", "2". */
  readonly label: string;
  /** The prefix the screen and its recording file are named with. */
  readonly prefix: string;
  readonly title?: string;
}

/**
 * A rule's cards, or an annex's (its sections, a long one by its lettered paragraphs); the same position
 * addresses the same group.
 */
function studyGroups(rule: Rule): StudyGroup[] {
  if (rule.isAnnex) {
    const annex = `Annex ${getAnnexNumeral(rule.ruleNumber)}`;
    return annexCards(rule).map(({ section, label, group }, i, cards) => ({
      group,
      label,
      // In brackets, as a recording's file name needs it; a section's first card keeps the section's own
      // name, so that a recording made of the section before it was split is still there.
      prefix: `(${cards[i - 1]?.section === section ? label : section})`,
      title: `${annex}, section ${label}`,
    }));
  }
  return groupSubParagraphs(rule.subParagraphs).map((group) => ({
    group,
    label: groupLabel(group),
    prefix: groupLabel(group),
  }));
}

export default function MemorizeRoute() {
  const { ruleNumber = '', annexId, groupIndex = '' } = useParams();
  const { search } = useLocation();
  const router = useScreenRouter();
  const [state] = useNotifier(rulesAtom);
  const rule =
    state.status === 'ready'
      ? state.rules.find((r) =>
          annexId === undefined ? String(r.ruleNumber) === ruleNumber : r.id === annexId,
        )
      : undefined;
  const groups = useMemo(() => (rule ? studyGroups(rule) : []), [rule]);
  const index = Number(groupIndex);
  const study = Number.isInteger(index) && index >= 0 ? groups.at(index) : undefined;
  const fragments = useMemo(() => (study ? memorizeTexts(study.group) : []), [study]);
  const carried = useMemo(() => carriedFrom(search), [search]);
  const loadingTitle = annexId === undefined ? `Rule ${ruleNumber}` : 'Annex';

  if (state.status === 'loading') return <ScreenPage title={loadingTitle}>{<Spinner />}</ScreenPage>;
  if (state.status === 'error')
    return <ScreenPage title={loadingTitle}>{loadErrorText(state.error, 'Error loading rule.')}</ScreenPage>;
  if (!rule || !study) return <ScreenPage title={loadingTitle}>Rule not found</ScreenPage>;

  // Another group of the rule takes this screen's place in the stack: back still leads to the rule.
  const link = (to: number): GroupLink | undefined =>
    to < 0 || to >= groups.length
      ? undefined
      : {
          label: groups[to].label,
          open: (handed) => {
            const carriedOn = carriedQuery(handed);
            const address = rule.isAnnex
              ? routes.annexMemorize(rule.id, to, carriedOn)
              : routes.memorize(rule.ruleNumber, to, carriedOn);
            router.push(address, 'none', 'replace');
          },
        };
  return (
    <MemorizeScreen
      key={`${rule.id}/${groupIndex}`}
      ruleNumber={String(rule.ruleNumber)}
      prefix={study.prefix}
      title={study.title}
      fragments={fragments}
      group={{
        groupId: noteId(study.group),
        links: { previous: link(index - 1), next: link(index + 1), first: index > 0 ? link(0) : undefined },
        carried,
        wholeLabel: rule.isAnnex ? 'Read the whole annex' : undefined,
      }}
    />
  );
}
