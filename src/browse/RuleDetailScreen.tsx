// One rule: its part and title, then one card per lettered group of sub-paragraphs, each leading to the
// memorize screen and to the group's note; the title bar carries the favourite mark.

import { IonButton, IonIcon, IonRippleEffect, IonSpinner, useIonRouter } from '@ionic/react';
import { createOutline, heart, heartOutline } from 'ionicons/icons';
import { brainOutline } from '../ui/icons';
import { useNotifier } from '../state/atoms';
import { loadErrorText } from '../ui/loadError';
import { MaskIcon } from '../ui/MaskIcon';
import { routes } from '../ui/routes';
import { ScreenPage } from '../ui/ScreenPage';
import { RULE_DETAIL_TOUR } from '../ui/tours/tours';
import { useTour } from '../ui/tours/useTour';
import type { Rule } from '../content/ruleModel';
import { rulesAtom } from '../content/rulesState';
import { noteAtom } from '../notes/noteAtom';
import {
  groupSubParagraphs,
  noteId,
  noteTitle,
  shownLabel,
  shownText,
  type SubParagraphGroup,
} from '../content/grouping';
import './RuleDetailScreen.css';

function NotesButton({
  ruleNumber,
  group,
}: {
  readonly ruleNumber: number;
  readonly group: SubParagraphGroup;
}) {
  const [note] = useNotifier(noteAtom(noteId(group)));
  const router = useIonRouter();
  const count = note.blocks.length;
  return (
    <span className="rule-card__notes">
      <IonButton
        className="rule-card__action"
        fill="clear"
        onClick={() => router.push(routes.noteEditor(noteId(group), noteTitle(ruleNumber, group)))}
      >
        <MaskIcon slot="start" icon={createOutline} className="rule-card__action-icon" />
        Notes
      </IonButton>
      {count > 0 && (
        <span className="rule-card__badge" aria-label={`${count} notes`}>
          {count}
        </span>
      )}
    </span>
  );
}

interface RuleCardProps {
  readonly rule: Rule;
  readonly group: SubParagraphGroup;
  readonly isFirst: boolean;
  readonly onMemorize: () => void;
}

function RuleCard({ rule, group, isFirst, onMemorize }: RuleCardProps) {
  return (
    <article className="rule-card">
      <button type="button" className="rule-card__texts ion-activatable" onClick={onMemorize}>
        {group.subParagraphs.map((sub, i) => {
          const label = shownLabel(group, i);
          return (
            <span key={sub.id} className={`rule-card__item${i > 0 ? ' rule-card__item--indented' : ''}`}>
              {label !== '' && <span className="rule-card__label">{label}</span>}
              <span className="rule-card__text">{shownText(sub)}</span>
            </span>
          );
        })}
        <IonRippleEffect />
      </button>
      <div className="rule-card__bar">
        <NotesButton ruleNumber={rule.ruleNumber} group={group} />
        <IonButton
          className="rule-card__action"
          fill="clear"
          id={isFirst ? 'memorize_btn' : undefined}
          onClick={onMemorize}
        >
          <MaskIcon slot="start" icon={brainOutline} className="rule-card__action-icon" />
          Memorize
        </IonButton>
      </div>
    </article>
  );
}

function RulePage({ rule }: { readonly rule: Rule }) {
  const router = useIonRouter();
  useTour(RULE_DETAIL_TOUR, true, true);
  const groups = groupSubParagraphs(rule.subParagraphs);
  return (
    <div className="rule-detail">
      <div className="rule-detail__heading">
        <div className="rule-detail__part">{`PART ${rule.part}`}</div>
        <div className="rule-detail__part-title">{rule.partTitle.toUpperCase()}</div>
        <h1 className="rule-detail__title">{rule.title}</h1>
      </div>
      {groups.map((group, i) => (
        <RuleCard
          key={noteId(group)}
          rule={rule}
          group={group}
          isFirst={i === 0}
          onMemorize={() => router.push(routes.memorize(rule.ruleNumber, i))}
        />
      ))}
    </div>
  );
}

const centred = (content: React.ReactNode) => <div className="rule-detail__message">{content}</div>;

export function RuleDetailScreen({ ruleNumber }: { readonly ruleNumber: number }) {
  const [state, rulesNotifier] = useNotifier(rulesAtom);
  const rule = state.status === 'data' ? state.rules.find((r) => r.ruleNumber === ruleNumber) : undefined;

  const favorite = rule && (
    <button
      type="button"
      className={`rule-detail__heart${rule.isFavorite ? ' rule-detail__heart--on' : ''}`}
      aria-label={`Favorite Rule ${ruleNumber}`}
      aria-pressed={rule.isFavorite}
      onClick={() => void rulesNotifier.toggleFavorite(rule.id)}
    >
      <IonIcon icon={rule.isFavorite ? heart : heartOutline} aria-hidden="true" />
    </button>
  );

  return (
    <ScreenPage title={`Rule ${ruleNumber}`} actions={favorite} className="rule-detail-screen">
      {state.status === 'loading' && centred(<IonSpinner aria-label="Loading rule" />)}
      {state.status === 'error' && centred(loadErrorText(state.error, 'Error loading rule.'))}
      {state.status === 'data' && (rule ? <RulePage rule={rule} /> : centred('Rule not found'))}
    </ScreenPage>
  );
}
